// What a user finds on opening a daily conversation: the readings of the last few days, each day with
// its own stick or card and its own exchange, then today's opening, which names today's stick.
import { FORTUNE_STICKS, type FortuneStick } from '../rituals/fortune_sticks';
import { cardMeaning, REVERSED, TAROT_DECK, UPRIGHT } from '../rituals/tarot_deck';
import { type DailyKind, mine, questions, type ScriptMessage, said, system } from './daily_script';
import type { ReadingDay } from './reading_day';

/** The days before today the history goes back, one exchange each (oldest first). */
const BAZI_PAST: ReadonlyArray<readonly [ask: string, answer: string]> = [
  ['这周适合谈合作吗？', '合作可以谈，条款要看仔细，不必当场拍板，隔一两天再定更稳。'],
  ['最近总睡不好，要注意什么？', '晚间少看手机，睡前用温水泡脚，饮食清淡些，三五日便见好转。'],
  ['我想换个部门，时机对吗？', '先和上级透个口风，看清新部门的安排，月底前后再动更从容。'],
];

const TAROT_PAST: ReadonlyArray<readonly [ask: string, answer: string]> = [
  ['他最近为什么不回我消息？', '对方正忙于自己的事，并非冷淡。先给彼此一点空间，周末再约更合适。'],
  ['这次面试能过吗？', '准备充分就有机会，面试时多谈你做过的实事，少说空话。'],
  ['要不要接下那份兼职？', '先算清时间与精力，能兼顾再接，别让本职受影响。'],
];

/** A number of the user's own, so that two users do not find the same past days. */
function seedOf(uid: string): number {
  return [...uid].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
}

const verseText = (stick: FortuneStick) =>
  `${stick.verse[0]}，${stick.verse[1]}；${stick.verse[2]}，${stick.verse[3]}。`;

const stickLine = (stick: FortuneStick) =>
  `第${stick.number}签「${stick.name}」，${stick.grade}签：${verseText(stick)}`;

const faceText = (face: number) => (face === 1 ? UPRIGHT : REVERSED);

function baZiPastDay(today: ReadingDay, daysAgo: number, seed: number): ScriptMessage[] {
  const day = today.day - daysAgo;
  const stick = FORTUNE_STICKS[(day * 7 + seed) % FORTUNE_STICKS.length]!;
  const [ask, answer] = BAZI_PAST[BAZI_PAST.length - daysAgo]!;
  return [
    system(19, `${today.dateText(daysAgo)} 八字运势`),
    said(`这天求得${stickLine(stick)}`),
    said(`解签：${stick.reading}`),
    mine(ask),
    said(answer),
  ];
}

function tarotPastDay(today: ReadingDay, daysAgo: number, seed: number): ScriptMessage[] {
  const day = today.day - daysAgo;
  const card = TAROT_DECK[(day * 5 + seed) % TAROT_DECK.length]!;
  const face = day % 2 === 0 ? 1 : 0;
  const [ask, answer] = TAROT_PAST[TAROT_PAST.length - daysAgo]!;
  return [
    system(19, `${today.dateText(daysAgo)} 塔罗日签`),
    said(`这天为您抽到的是「${card.name}」${faceText(face)}，说的是${cardMeaning(card, face)}。`),
    mine(ask),
    said(answer),
  ];
}

/** The BaZi reader on today's stick: its number, name and verse first, then what it means. */
export function stickReading(stick: FortuneStick): ScriptMessage[] {
  return [
    said(`您今日求得${stickLine(stick)}`),
    said(`解签：${stick.reading}想细问哪件事，点下面的问题或直接输入，澄穆老师结合您的八字细说。`),
    questions(),
  ];
}

/** Today's first messages; the tarot reader's come with the day's steps. */
export function openingOf(kind: DailyKind, today: ReadingDay): ScriptMessage[] {
  if (kind === 'ilvy') return [system(19, `今日塔罗日签 · ${today.dateText(0)}`)];
  const line = system(19, `今日八字运势 · ${today.dateText(0)}`);
  if (today.stick) return [line, ...stickReading(today.stick)];
  return [
    line,
    said('您好，我是澄穆老师。今日还未求签，先摇一摇求得今日之签，我再为您细细解读。'),
    questions(),
  ];
}

/** The days before today, oldest first, then today's opening. */
export function historyOf(kind: DailyKind, uid: string, today: ReadingDay): ScriptMessage[] {
  const seed = seedOf(uid);
  const pastDay = kind === 'ilvy' ? tarotPastDay : baZiPastDay;
  const days = kind === 'ilvy' ? TAROT_PAST.length : BAZI_PAST.length;
  const past = Array.from({ length: days }, (_, i) => pastDay(today, days - i, seed));
  return [...past.flat(), ...openingOf(kind, today)];
}
