import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { checkNow, watchScreens } from './support/axe_check';
import { settled } from './support/chat_room_steps';

const app = startAppSession();

describe('the accessibility check', () => {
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
      name: 'named controls and dark text',
      html: '<div role="button" tabindex="0" aria-label="关闭"></div><p>正文</p>',
      rules: [],
    },
  ])('reports $name as $rules', async ({ html, rules }) => {
    const { page } = app();
    await page.setContent(
      `<html lang="zh-Hans"><head><title>t</title></head><body style="background:#fdf7e9"><main>${html}</main></body></html>`,
    );
    expect((await checkNow(page)).map((f) => f.rule)).toEqual(rules);
  });
  it('checks a screen by itself once the navigator shows it, and each screen once', async () => {
    // A context of its own: the findings here are the point, not a failure of this test.
    const context = await app().context.browser()!.newContext();
    try {
      const findings = await watchScreens(context);
      const page = await context.newPage();
      await page.setContent(
        '<html lang="zh-Hans"><head><title>t</title></head><body><main id="stack"></main></body></html>',
      );
      const show = (name: string) =>
        page.evaluate((n) => {
          const screen = document.createElement('section');
          screen.dataset.page = n;
          screen.innerHTML = '<div role="button" tabindex="0"></div>';
          for (const old of document.querySelectorAll('section')) old.setAttribute('aria-hidden', 'true');
          document.getElementById('stack')!.append(screen);
        }, name);
      await show('first');
      await expect.poll(() => findings.map((f) => f.screen)).toEqual(['first']);
      await show('second');
      await expect.poll(() => findings.map((f) => f.screen)).toEqual(['first', 'second']);
      expect(findings.map((f) => f.rule)).toEqual(['aria-command-name', 'aria-command-name']);
    } finally {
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
    const control = card.locator('> [role="button"]');
    const name = (await control.getAttribute('aria-label')) ?? '';
    expect(await card.textContent()).toContain(name);
    await control.focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('免费咨询');
    await page.keyboard.press('Shift+Tab');
    expect(await card.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await screenshot('keyboard_focus_card');
    await page.keyboard.press('Enter');
    await page.locator('[data-page="teacher_home"]').getByText(name).first().waitFor();
  });

  it('ticks the consent box with Space and says so', async () => {
    const { page, open } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.locator('[data-page="login"]').waitFor();
    await settled(page);
    const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    const before = await consent.getAttribute('aria-checked');
    await consent.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
  });
});
