// Writing what the draw scripts of the areas make. The gateway's own pictures live under
// fixtures/static/ (served at /static/); the scripts run by hand, e.g.
//   npx tsx devserver/areas/teacher/draw_teacher_pictures.ts
// and tests compare the files on disk with what the drawings make now.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PICTURES_DIR = new URL('../fixtures/static/', import.meta.url);

export interface DrawnFile {
  /** Relative to the folder it is written to. */
  readonly path: string;
  readonly data: string | Uint8Array;
}

/** Whether the module at `moduleUrl` is the script node was started with. */
export function isRunDirectly(moduleUrl: string): boolean {
  return process.argv[1] === fileURLToPath(moduleUrl);
}

export function writeDrawnFiles(folder: URL, files: readonly DrawnFile[]): void {
  for (const { path, data } of files) {
    const file = fileURLToPath(new URL(path, folder));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
}

/** Writes SVG pictures under fixtures/static/ and says how many. */
export function writeSvgPictures(files: ReadonlyArray<{ path: string; svg: string }>): void {
  writeDrawnFiles(
    PICTURES_DIR,
    files.map(({ path, svg }) => ({ path, data: svg })),
  );
  console.log(`wrote ${files.length} pictures`);
}
