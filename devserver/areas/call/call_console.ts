// The teacher's console: a page of the test controls (so only in local mode) where a teacher answers,
// talks through the app's own local engine and hangs up, holds video meetings and goes on air. Its script is bundled from the app's sources
// on first request.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { RawAnswer } from '../../core/envelope';

/**
 * Resolved from this module's own address, so the build finds the script whatever directory the
 * server was started from.
 */
const ENTRY = fileURLToPath(new URL('./console/teacher_console.ts', import.meta.url));

/**
 * Holds the promise, not the finished text, so requests that arrive during the first build wait
 * for that build instead of starting their own.
 */
let script: Promise<RawAnswer> | undefined;

/**
 * Builds at most once for as long as the builds succeed: a later change to the console's sources
 * shows only after the server process starts again.
 */
export function consoleScript(): Promise<RawAnswer> {
  // With `write: false` esbuild leaves the result in memory and touches no files; one entry point
  // gives one bundle, the first of outputFiles. The 'esm' format suits the page, which loads the
  // script with type="module".
  script ??= build({ entryPoints: [ENTRY], bundle: true, write: false, format: 'esm', target: 'es2022' })
    .then((out) => new RawAnswer(200, 'text/javascript; charset=utf-8', out.outputFiles[0]?.text ?? ''))
    .catch((error: unknown) => {
      // Without this the failed promise would be kept, and every later request would get the same
      // error even after the source was mended. The error is thrown on, so the requests waiting
      // for this build still see it.
      script = undefined;
      throw error;
    });
  return script;
}

/**
 * The markup is fixed: nothing is inserted into the template, so any value that differs between
 * requests has to come through the script. It starts in the idle state, with the meetings part and
 * the button that ends a mic link hidden and `data-heard` false. The ids tie the page to other
 * code: the call area's test looks for those of the mic link part, and the style rules use
 * several, so rename them together.
 */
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
  #live label { margin-right: 8px; }
  #live button { margin: 4px 6px 0 0; padding: 6px 10px; font-size: 14px; }
  #live-chat { max-height: 240px; overflow-y: auto; }
  #live-queue .call { margin: 4px 0; padding: 6px 10px; }
  #live-seat-heard[data-heard="true"] { color: #1a7f37; }
  #live-chat .call { margin: 4px 0; padding: 6px 10px; }
  #live-chat .call[data-private="true"] { background: #fff6e0; }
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
<section id="live" aria-labelledby="live-title">
<h2 id="live-title">直播</h2>
<p id="live-state" class="state" role="status">未开播</p>
<label>直播间 <select id="live-room" data-testid="live-room"></select></label>
<button id="live-go" data-testid="live-go" type="button">开播</button>
<button id="live-end" data-testid="live-end" type="button">下播</button>
<div id="live-on-air">
<div class="videos">
<div id="live-local" data-testid="live-local" role="img" aria-label="老师的直播画面"></div>
</div>
<h3>观众</h3>
<div id="live-viewers" data-testid="live-viewers"></div>
<div id="live-seat-part">
<h3 id="live-queue-title">排麦</h3>
<section id="live-queue" data-testid="live-queue" aria-labelledby="live-queue-title"></section>
<section aria-labelledby="live-link-title">
<h3 id="live-link-title">连麦</h3>
<p id="live-seat-user" data-testid="live-seat-user" role="status">无人连麦</p>
<p id="live-seat-heard" data-testid="live-seat-heard" data-heard="false" role="status">听不到连麦观众的声音</p>
<button id="live-unseat" data-testid="live-unseat" type="button" hidden>结束连麦</button>
<div id="live-seat-view" hidden aria-hidden="true"></div>
</section>
</div>
<h3>聊天</h3>
<div id="live-chat" data-testid="live-chat"></div>
<form id="live-say-form">
<label>发给 <select id="live-to" data-testid="live-to"></select></label>
<label>老师发言 <input id="live-line" data-testid="live-line" maxlength="200"></label>
<button id="live-say" data-testid="live-say" type="submit">发送</button>
<button id="live-stick" data-testid="live-stick" type="button">置顶</button>
</form>
<div id="live-gift-part"></div>
<div id="live-service-part"></div>
<div id="live-tarot-part"></div>
</div>
</section>
</main>
<script type="module" src="/__test__/call/console.js"></script>
</body>
</html>`,
  );
}
