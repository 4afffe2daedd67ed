/*
 * Tests the accessibility check itself, then uses the app with the keyboard alone. The first group
 * loads small hand-written pages and compares the rules checkNow reports with those expected, then
 * lets watchScreens follow screens as they are added to a page. The second group opens the real
 * app and moves through it by focus and key presses. The tests work on the page of one shared app
 * session, except the watcher test, which opens a browser context of its own and closes it again.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { checkNow, watchScreens } from './support/axe_check';
import { settled } from './support/chat_room_steps';

const app = startAppSession();

/**
 * An SVG rect with no fill is painted black. The encoding matters because the address is placed
 * inside a double-quoted src attribute, which the quotes in the SVG would otherwise end early.
 */
const BLACK_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>')}`;

describe('the accessibility check', () => {
  // Cases with an empty `rules` are near misses that must stay silent. The two bold ones sit on
  // either side of the large-text limit: 14 points is 14 × 96 / 72, about 18.67px, and bold text
  // from there on needs 3:1 instead of 4.5:1. A 3.5:1 gradient therefore passes at 18.66px and
  // fails at 18.5px. In the translucent case, 40% white over #966a2c mixes to about rgb(192 166
  // 128), so the backdrop must be blended before white text is judged.
  it.each([
    {
      name: 'a tap view with no name',
      html: '<div role="button" tabindex="0"><img src="x.png" alt=""></div>',
      rules: ['aria-command-name'],
    },
    {
      name: 'light grey text on cream',
      html: '<p style="color:#999999;background:#fdf7e9">提示</p>',
      rules: ['color-contrast'],
    },
    {
      name: 'a button inside a tap card',
      html: '<div role="button" tabindex="0">卡片<button>下单</button></div>',
      rules: ['nested-interactive'],
    },
    {
      name: 'a link in a gold too light for cream',
      html: '<p style="color:#c8843c;background:#fdf7e9">用户协议</p>',
      rules: ['color-contrast'],
    },
    {
      name: 'white text on the light end of a gold gradient',
      html: '<button style="color:#fff;font-size:15px;background:linear-gradient(90deg,#d2955c,#966a2c)">确认</button>',
      rules: ['gradient-contrast'],
    },
    {
      name: 'white text of 14 points bold on a grey gradient of 3.5:1',
      html: '<button style="color:#fff;font:bold 18.66px sans-serif;background:linear-gradient(#8a8a8a,#808080)">确认</button>',
      rules: [],
    },
    {
      name: 'white text just under 14 points bold on the same gradient',
      html: '<button style="color:#fff;font:bold 18.5px sans-serif;background:linear-gradient(#8a8a8a,#808080)">确认</button>',
      rules: ['gradient-contrast'],
    },
    {
      name: 'dark text on the cream part of a tall gradient from dark purple',
      html: '<div style="height:700px;background:linear-gradient(180deg,#3b2f5c 0%,#f6f1e7 46%)"><p style="padding-top:500px;color:#333">正文</p></div>',
      rules: [],
    },
    {
      name: 'dark text beside a tan disc drawn by a radial gradient',
      html: '<p style="width:300px;padding:40px 20px 40px 120px;color:#333;background:radial-gradient(circle at 60px 50%,#c98b57 0 38px,transparent 39px),linear-gradient(#fff6e6,#f3dfbf)">缘主，你好</p>',
      rules: [],
    },
    {
      name: 'white text on a translucent white over a deep gold gradient',
      html: '<div style="background:linear-gradient(90deg,#966a2c,#7a4a14)"><span style="color:#fff;background:rgb(255 255 255 / 40%)">标签</span></div>',
      rules: ['gradient-contrast'],
    },
    {
      name: 'a typed name in white on a gold gradient field',
      html: '<input aria-label="姓名" value="张三" style="color:#fff;font-size:15px;background:linear-gradient(90deg,#d2955c,#966a2c)">',
      rules: ['gradient-contrast'],
    },
    {
      name: 'white text on a light gold marker laid beneath it',
      html: '<div style="position:relative;width:200px"><div style="position:absolute;inset:0;background:linear-gradient(90deg,#e4a66c,#d2955c),#fff"></div><span style="position:relative;color:#fff">农历</span></div>',
      rules: ['gradient-contrast'],
    },
    {
      name: 'white text on a dark picture laid over a light gradient',
      html: `<div style="position:relative;background:linear-gradient(#fff,#eee)"><img alt="" src="${BLACK_PICTURE}" style="position:absolute;inset:0;width:100%;height:100%"><span style="position:relative;color:#fff">标签</span></div>`,
      rules: [],
    },
    {
      name: 'named controls and dark text',
      html: '<div role="button" tabindex="0" aria-label="关闭"></div><p>正文</p>',
      rules: [],
    },
  ])('reports $name as $rules', async ({ html, rules }) => {
    const { page } = app();
    // The language, title and main element give rules about the page as a whole nothing to report,
    // so a finding comes from the snippet. The body is cream, which is what shows behind a snippet
    // with no background.
    await page.setContent(
      `<html lang="zh-Hans"><head><title>t</title></head><body style="background:#fdf7e9"><main>${html}</main></body></html>`,
    );
    // The whole list is compared, so an extra finding or the same rule reported twice fails the
    // case too.
    expect((await checkNow(page)).map((f) => f.rule)).toEqual(rules);
  });
  it('checks a screen by itself once the navigator shows it, and each screen once', async () => {
    // A context of its own: the findings here are the point, not a failure of this test.
    const context = await app().context.browser()!.newContext();
    try {
      // Watching starts before the page exists, so its first screen is not missed. `findings` is a
      // live array that goes on filling while the test runs.
      const findings = await watchScreens(context);
      const page = await context.newPage();
      await page.setContent(
        '<html lang="zh-Hans"><head><title>t</title></head><body><main id="stack"></main></body></html>',
      );
      // The callback runs inside the browser and cannot see the test's variables, so the name is
      // passed as an argument.
      const show = (name: string) =>
        page.evaluate((n) => {
          const screen = document.createElement('section');
          screen.dataset.page = n;
          // A button with no name gives each screen exactly one finding, so the number of findings
          // tells how often a screen was checked.
          screen.innerHTML = '<div role="button" tabindex="0"></div>';
          // The older sections are hidden before the new one is appended, so the new one is not
          // caught by this loop and is the only screen left showing.
          for (const old of document.querySelectorAll('section')) old.setAttribute('aria-hidden', 'true');
          document.getElementById('stack')!.append(screen);
        }, name);
      await show('first');
      // The check runs by itself after the change, so the test polls for its result instead of
      // reading it at once.
      await expect.poll(() => findings.map((f) => f.screen)).toEqual(['first']);
      await show('second');
      // The full list is expected: a second check of the first screen would add another 'first'
      // and fail here.
      await expect.poll(() => findings.map((f) => f.screen)).toEqual(['first', 'second']);
      expect(findings.map((f) => f.rule)).toEqual(['aria-command-name', 'aria-command-name']);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the extra context open in the
      // shared browser.
      await context.close();
    }
  });
});

describe('tap views without a pointer', () => {
  it('reaches a directory card and its button by Tab, shows the focus, and opens the card with Enter', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await page.getByRole('tab', { name: '咨询' }).click();
    // A card offering a free chat: its own control, then its button.
    const card = page
      .locator('[data-page="teacher_list_1"] [data-testid="teacher-card"]')
      .filter({ hasText: '免费咨询' })
      .first();
    // The child combinator picks the control directly under the card, not a button nested deeper
    // in it.
    const control = card.locator('> [role="button"]');
    const name = (await control.getAttribute('aria-label')) ?? '';
    // The control's label has to appear in the card's visible text; the same name is looked for on
    // the teacher's home at the end.
    expect(await card.textContent()).toContain(name);
    await control.focus();
    await page.keyboard.press('Tab');
    // One Tab from the card's control must land on the chat button, which shows that the button is
    // a stop of its own.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('免费咨询');
    await page.keyboard.press('Shift+Tab');
    // Focus is back on the control, but the outline is read from the card around it, since the
    // card as a whole has to show the focus.
    expect(await card.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await screenshot('keyboard_focus_card');
    // This relies on the Shift+Tab above: pressed one stop later, Enter would act on the chat
    // button instead of the card.
    await page.keyboard.press('Enter');
    await page.locator('[data-page="teacher_home"]').getByText(name).first().waitFor();
  });

  it('ticks the consent box with Space and says so', async () => {
    const { page, open } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.locator('[data-page="login"]').waitFor();
    await settled(page);
    const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    // The starting state is read rather than assumed, so the test holds whether the box begins
    // ticked or not.
    const before = await consent.getAttribute('aria-checked');
    await consent.focus();
    await page.keyboard.press('Space');
    // Space must flip the state: 'true' becomes 'false', and anything else becomes 'true'. Polling
    // gives the page time to redraw after the key press.
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
  });
});
