// @vitest-environment node
// What the daily readers say: today's stick and card as the rituals drew them, and past days that read
// as days gone by.
import { describe, expect, it } from 'vitest';
import { DailySocketData } from '../../../src/common/constant/daily_socket_data';
import type { DailyMessageModel } from '../../../src/models/daily/daily_message_model';
import { DailyTextMsgModel } from '../../../src/models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../src/models/daily/daily_result_type';
import { TarotRoomInfoModel } from '../../../src/models/daily/tarot_room_info_model';
import { testClient } from '../../test_client';
import { callGateway, useGateway } from '../../test_support';
import { findStick } from '../rituals/fortune_sticks';
import { findCard } from '../rituals/tarot_deck';
import { pagesBack, type Reader, useDailySockets } from './daily_sockets.test_support';

/**
 * A message with no text payload reads as "", so the filters and startsWith checks below need no
 * null case.
 */
const textOf = (m: DailyMessageModel) => m.payloadOf(DailyTextMsgModel)?.text ?? '';

/** "6月12日", `daysAgo` days before now. */
function dateText(daysAgo: number): string {
  // Counts back in steps of 24 hours from the real clock, and a negative `daysAgo` goes forward:
  // dateText(-1) is tomorrow.
  const date = new Date(Date.now() - daysAgo * 86_400_000);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The whole history, oldest first. */
async function historyOf(reader: Reader, kind: DailyResultType): Promise<DailyMessageModel[]> {
  // Pages come newest first, but each page runs oldest first inside, so just the order of the
  // pages is turned: [[4, 5], [1, 2, 3]] becomes [1, 2, 3, 4, 5].
  return (await pagesBack(reader, kind)).toReversed().flat();
}

/** The day lines, and the reader's own paragraphs, of a history. */
function partsOf(history: readonly DailyMessageModel[]) {
  // Type 19 also carries the "being read" line of a tarot question, so `days` holds day lines
  // alone just while no such question has been asked. The user's past questions are type 1 too;
  // isMe keeps them out of `paragraphs`.
  return {
    days: history.filter((m) => m.msgType === 19).map(textOf),
    paragraphs: history.filter((m) => m.msgType === 1 && !m.isMe).map(textOf),
  };
}

describe('the daily readers', () => {
  const gateway = useGateway();
  const connect = useDailySockets(gateway);
  const call = (method: string, path: string) => callGateway(gateway().url, method, path);

  // Drawing first lets the opening be built with the stick; drawing after the first visit means
  // the reading has to join a conversation that already stands without one.
  it.each([
    { when: 'before the conversation first opens', openFirst: false },
    { when: 'after the day’s conversation opened', openFirst: true },
  ])('speaks first of the stick drawn today when it is drawn $when', async ({ openFirst }) => {
    // The messages the user has seen before drawing are left out.
    let seen = 0;
    if (openFirst) {
      const before = await connect('/aibazi');
      // Ids rise along the history, so the last one marks all that the user has seen so far.
      seen = (await historyOf(before, DailyResultType.baZi)).at(-1)?.id ?? 0;
      before.ws.close();
    }
    const { draw } = (await call('GET', '/v1/aibz/draw_lots')).data as { draw: number };
    const stick = findStick(draw)!;

    const all = await historyOf(await connect('/aibazi'), DailyResultType.baZi);
    const history = all.filter((m) => m.id > seen);
    // When the day line was already seen it is filtered out and the index is -1; the slice below
    // then starts at 0, the first unseen message.
    const today = history.findLastIndex((m) => textOf(m).startsWith('今日八字运势'));
    const words = history.slice(today + 1).find((m) => !m.isMe && m.msgType === 1);
    expect(textOf(words!)).toContain(`第${draw}签「${stick.name}」`);
    expect(textOf(words!)).toContain(stick.verse[0]);
    // The reading closes with the question list (type 4), so the user can go on from it.
    expect(history.at(-1)?.msgType).toBe(4);
  });

  it.each([
    { kind: DailyResultType.baZi, path: '/aibazi', title: '八字运势' },
    { kind: DailyResultType.tarot, path: '/ilvy', title: '塔罗日签' },
  ])('gives the $kind history a few past days of their own before today', async ({ kind, path, title }) => {
    const { days, paragraphs } = partsOf(await historyOf(await connect(path), kind));
    // Three past days, as each past table holds three exchanges; today's line puts the title
    // before the date, the others after it.
    expect(days).toEqual([
      `${dateText(3)} ${title}`,
      `${dateText(2)} ${title}`,
      `${dateText(1)} ${title}`,
      `今日${title} · ${dateText(0)}`,
    ]);
    expect(new Set(paragraphs).size).toBe(paragraphs.length);
    // Each past day drew its own stick or card.
    const drawn = paragraphs.flatMap((p) => /^这天.*?「(.+?)」/.exec(p)?.[1] ?? []);
    // Paragraphs that do not begin with "这天" drop out of the flatMap, so three means one draw for
    // each past day.
    expect(drawn).toHaveLength(3);
    // Neighbouring days lie 7 places apart among the sticks and 5 among the cards, wrapped at the
    // end of the table.
    expect(new Set(drawn).size).toBe(3);
  });

  it('reads the tarot card drawn today, and starts the steps again the next day', async () => {
    const drawn = (await call('POST', '/api/tarot/sign_in')).data as { name: string; keyword: string };
    const reader = await connect('/ilvy');
    reader.ws.send(DailySocketData.roomInfo());
    const room = TarotRoomInfoModel.fromJson(
      ((await reader.frame('roomInfo')).data as { data: unknown }).data,
    );
    expect(findCard(room.tarotId)?.name).toBe(drawn.name);

    reader.ws.send(DailySocketData.askStep1(room.tarotId));
    const [greeting] = (await reader.frame('askStep')).data as Array<{ data: { text: string } }>;
    // The greeting puts the face straight after the closing quote, so `keyword` must be the same
    // upright or reversed word that tarotStep1 writes.
    expect(greeting?.data.text).toContain(`“${drawn.name}”${drawn.keyword}`);
    reader.ws.close();

    // This moves the gateway's day on while the test's own clock stays, which is why the last
    // check expects dateText(-1).
    await testClient(gateway().url).control('rituals/next_day', {});
    const next = await connect('/ilvy');
    next.ws.send(DailySocketData.roomInfo());
    const nextRoom = (await next.frame('roomInfo')).data as { data: unknown };
    // Step 1 was answered the day before, so a 1 here shows that the steps are counted by day.
    expect(TarotRoomInfoModel.fromJson(nextRoom.data).todayNextStep).toBe(1);
    const { days } = partsOf(await historyOf(next, DailyResultType.tarot));
    expect(days.at(-1)).toBe(`今日塔罗日签 · ${dateText(-1)}`);
  });
});
