import { describe, expect, it } from 'vitest';
import { toTraditional } from '../devserver/core/script';
import { traditionalArtAddress } from '../devserver/core/traditional_art';
import type { TranslationTable } from '../src/translations/app_translations';
import { zhCN as simplifiedTable } from '../src/translations/zh_cn';
import { zhTW as traditionalTable } from '../src/translations/zh_tw';
import { fixtureProfile, SIGNED_IN, startAppSession } from './support/app_session';

// Plain tables: the texts are looked up by keys found at run time.
const zhCN: TranslationTable = simplifiedTable;
const zhTW: TranslationTable = traditionalTable;

const app = startAppSession();

const TRADITIONAL_TEXTS = new Set(Object.values(zhTW));

/** Table texts written differently in the two scripts: shown after a switch to traditional, one was left behind. */
const SIMPLIFIED_ONLY = [
  ...new Set(Object.entries(zhCN).flatMap(([key, text]) => (zhTW[key] && zhTW[key] !== text ? [text] : []))),
].filter((text) => !TRADITIONAL_TEXTS.has(text));

/** Every simplified-only table text in the page, hidden tabs included: text nodes and labels alike. */
async function leftInSimplified(): Promise<string[]> {
  return app().page.evaluate((simplified) => {
    const wanted = new Set(simplified);
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (wanted.has(text)) found.add(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const text = el.getAttribute(name)?.trim() ?? '';
        if (wanted.has(text)) found.add(text);
      }
    }
    return [...found];
  }, SIMPLIFIED_ONLY);
}

type LangFrame = { type?: string; from_user_id?: string; body?: { type?: string; data?: unknown } };

async function langFrames(): Promise<LangFrame[]> {
  return (await app().log())
    .filter((e) => e.kind === 'im')
    .map((e) => e.frame as LangFrame)
    .filter((f) => f.type === 'custom_inform');
}

// The labels alone: the messages tab also carries the unread count.
const tabLabels = () =>
  app()
    .page.getByRole('navigation')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.lastElementChild?.textContent ?? ''));

/** The names on the east directory's first cards, as the gateway sent them. */
const directoryNames = () =>
  app()
    .page.locator('[data-page="teacher_list_1"] [data-testid="teacher-card"] > [role="button"]')
    .evaluateAll((cards) => cards.slice(0, 4).map((card) => card.getAttribute('aria-label')));

/** The addresses below /static/ of the pictures shown in `root`. */
const pictures = (root: string) =>
  app()
    .page.locator(`${root} img`)
    .evaluateAll((images) =>
      images
        .map((img) => new URL((img as HTMLImageElement).src).pathname)
        .filter((path) => path.startsWith('/static/')),
    );

/** The pictures in `root` drawn with words in simplified that the gateway also draws in traditional. */
const simplifiedPictures = async (root: string) =>
  (await pictures(root)).filter((path) => traditionalArtAddress(path) !== path);

/** The corner badge on the east directory's first card. */
const cornerBadge = async () =>
  (await pictures('[data-page="teacher_list_1"] [data-testid="teacher-card"]')).find((path) =>
    path.endsWith('/attr_east.svg'),
  );

async function openLanguageDialog(entry: string) {
  const { page, openDrawer } = app();
  await openDrawer();
  await page.getByRole('button', { name: entry }).click();
  return page.getByRole('dialog');
}

describe('the language dialog', () => {
  it('offers the two scripts and switches every text of the shell at once, then back', async () => {
    const { page, open, screenshot, gateway } = app();
    const teachers = gateway.state.teachers.page(1, 1).slice(0, 4);
    const simplifiedNames = teachers.map((t) => t.nickname);
    expect(simplifiedNames.map(toTraditional)).not.toEqual(simplifiedNames);
    await open(SIGNED_IN);
    // The consult tab is built before the switch, so its texts, the gateway's too, must follow as well.
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.locator('[data-page="consult"]').waitFor();
    await expect.poll(directoryNames).toEqual(simplifiedNames);
    expect(await cornerBadge()).toBe('/static/teachers/attr_east.svg');
    await page.getByRole('tab', { name: '测算法会' }).click();
    await expect.poll(async () => (await app().control('im/connections')) as string[]).toEqual(['10001']);

    const lang = () => page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('zh-Hans');
    const dialog = await openLanguageDialog('语言设置');
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['中文简体', '中文繁體']);
    expect(await dialog.locator('[aria-current="true"]').allTextContents()).toEqual(['中文简体']);
    await screenshot('language_dialog');

    await dialog.getByRole('button', { name: '中文繁體' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('drawer-language').textContent()).toBe('中文繁體');
    // A screen reader reads the texts in the voice of their script.
    expect(await lang()).toBe('zh-Hant');
    for (const name of ['我的訂單', '好評評價', '設置和支持', '幫助中心', '語言設置']) {
      expect(await page.getByRole('button', { name }).or(page.getByRole('heading', { name })).count()).toBe(
        1,
      );
    }
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('測算法會');
    expect(await tabLabels()).toEqual(['首頁', '測算法會', '咨詢', '廣場', '消息']);
    expect(await page.getByText('測算廣場', { exact: true }).count()).toBe(1);
    expect(await leftInSimplified()).toEqual([]);
    await screenshot('language_traditional_drawer');
    await expect
      .poll(langFrames)
      .toEqual([
        { type: 'custom_inform', from_user_id: '10001', body: { type: 'lang', data: { type: 'zh_TW' } } },
      ]);
    expect(await page.evaluate(() => localStorage.getItem('localLanguage'))).toBe('"zh_TW"');

    // The mask lies under the drawer; tap the part of it that shows.
    await page.getByTestId('drawer-mask').click({ position: { x: 350, y: 400 } });
    await page.locator('[data-page="drawer"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '咨詢' }).click();
    await expect.poll(directoryNames).toEqual(simplifiedNames.map(toTraditional));
    // The pictures that draw words are drawn in traditional too, from the corner badges down.
    await expect.poll(cornerBadge).toBe('/static/zh_tw/teachers/attr_east.svg');
    expect(await simplifiedPictures('[data-page="consult"]')).toEqual([]);
    await screenshot('language_traditional_consult');

    // A teacher's home opened in traditional reads in it, from the name down.
    const [teacher] = teachers;
    await page
      .locator('[data-page="consult"]')
      .getByText(toTraditional(teacher!.nickname), { exact: true })
      .first()
      .click();
    const home = page.locator('[data-page="teacher_home"]');
    await home.getByTestId('teacher-home-tabs').waitFor();
    await expect.poll(() => home.getByText(toTraditional(teacher!.introduce)).count()).toBeGreaterThan(0);
    expect(await home.getByText(teacher!.introduce).count()).toBe(0);
    await screenshot('language_traditional_teacher_home');
    await page.getByRole('button', { name: '返回' }).first().click();
    await home.waitFor({ state: 'detached' });

    // The home tab, built in simplified, shows its banners drawn in traditional.
    await page.getByRole('tab', { name: '首頁' }).click();
    const homeTab = '[data-page="home"]';
    await expect.poll(() => pictures(homeTab)).toContain('/static/zh_tw/home/newborn_header.svg');
    // All but the user's own avatar: it comes with the profile, which a switch does not ask for again.
    const ownAvatar = String(fixtureProfile(gateway).avatar);
    expect((await simplifiedPictures(homeTab)).filter((path) => path !== ownAvatar)).toEqual([]);
    await screenshot('language_traditional_home');
    await page.getByRole('tab', { name: '咨詢' }).click();

    const again = await openLanguageDialog('語言設置');
    expect(await again.locator('[aria-current="true"]').allTextContents()).toEqual(['中文繁體']);
    await again.getByRole('button', { name: '中文简体' }).click();
    expect(await tabLabels()).toEqual(['首页', '测算法会', '咨询', '广场', '消息']);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('咨询');
    expect(await page.getByTestId('drawer-language').textContent()).toBe('中文简体');
    expect(await lang()).toBe('zh-Hans');
    await expect.poll(directoryNames).toEqual(simplifiedNames);
    await expect.poll(cornerBadge).toBe('/static/teachers/attr_east.svg');
    await expect
      .poll(async () => (await langFrames()).map((f) => f.body?.data))
      .toEqual([{ type: 'zh_TW' }, { type: 'zh_CN' }]);
  });

  it('with English stored, checks no row and offers no English', async () => {
    const { page, open } = app();
    await open({ ...SIGNED_IN, localLanguage: 'en_US' });
    await page.locator('[data-page="main"]').waitFor();
    const dialog = await openLanguageDialog('語言設置');
    expect(await page.getByTestId('drawer-language').textContent()).toBe('English');
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['中文简体', '中文繁體']);
    expect(await dialog.locator('[aria-current="true"]').count()).toBe(0);
    await dialog.getByRole('button', { name: '中文简体' }).click();
    // The texts switch once the simplified table has loaded, which English did not need.
    await expect.poll(() => tabLabels()).toEqual(['首页', '测算法会', '咨询', '广场', '消息']);
    expect(await page.getByTestId('drawer-language').textContent()).toBe('中文简体');
  });
});

describe('the drawer', () => {
  it('ends the free-reading badge and the language name on one right edge', async () => {
    const { page, open, openDrawer, screenshot } = app();
    await open(SIGNED_IN);
    await openDrawer();
    const right = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      return box ? box.x + box.width : Number.NaN;
    };
    const drawer = await page.locator('[data-page="drawer"]').boundingBox();
    const dp = (drawer?.width ?? 0) / 314;
    expect(await right('drawer-free-badge')).toBeCloseTo(await right('drawer-language'), 0);
    expect(await right('drawer-language')).toBeCloseTo((drawer?.x ?? 0) + (314 - 30) * dp, 0);
    await screenshot('drawer_trailing');
  });
});
