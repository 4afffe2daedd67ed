// The teacher's console: a page of the test controls (so only in local mode) where a teacher answers,
// talks through the app's own local engine and hangs up. Its script is bundled from the app's sources
// on first request.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { RawAnswer } from '../../core/envelope';

const ENTRY = fileURLToPath(new URL('./console/teacher_console.ts', import.meta.url));

let script: Promise<RawAnswer> | undefined;

export function consoleScript(): Promise<RawAnswer> {
  script ??= build({ entryPoints: [ENTRY], bundle: true, write: false, format: 'esm', target: 'es2022' })
    .then((out) => new RawAnswer(200, 'text/javascript; charset=utf-8', out.outputFiles[0]?.text ?? ''))
    .catch((error: unknown) => {
      script = undefined;
      throw error;
    });
  return script;
}

export function consolePage(): RawAnswer {
  return new RawAnswer(
    200,
    'text/html; charset=utf-8',
    `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>老师通话台</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 16px; color: #222; background: #fafaf7; }
  h1 { font-size: 20px; }
  .call { border: 1px solid #ccc; border-radius: 8px; padding: 10px; margin: 8px 0; background: #fff; }
  .call button { margin: 4px 6px 0 0; padding: 6px 10px; font-size: 14px; }
  .state { color: #555; }
  .videos { display: flex; gap: 8px; }
  .videos > div { width: 160px; height: 120px; background: #222; border-radius: 6px; overflow: hidden; }
  .videos video { width: 100%; height: 100%; object-fit: cover; }
</style>
</head>
<body>
<main>
<h1>老师通话台</h1>
<p id="room" class="state" role="status">未在通话中</p>
<section id="calls" aria-label="通话列表"></section>
<section id="meetings" aria-label="视频亲批" hidden>
<h2>视频亲批</h2>
<p id="meeting-room" class="state" role="status">未在视频中</p>
<div class="videos">
<div id="meeting-local" role="img" aria-label="老师的画面"></div>
<div id="meeting-remote" role="img" aria-label="用户的画面"></div>
</div>
<div id="meeting-list"></div>
</section>
</main>
<script type="module" src="/__test__/call/console.js"></script>
</body>
</html>`,
  );
}
