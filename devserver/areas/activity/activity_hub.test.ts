// @vitest-environment node
// The activity group on the messaging socket: who enters (counted), what a member's texts and rewards
// become on the way to everyone, and the tests' controls that speak there.
import { afterEach, describe, expect, it } from 'vitest';
import { LiveSendUser } from '../../../src/models/live/im/live_send_user';
import { postJson, useGateway } from '../../test_support';
import { dataOf, type Frame, kindOf, type Viewer, viewers } from '../live/live_group.test_support';
import { SEED_MESSAGES } from './activity_seed';
import { ACTIVITY_GROUP_ID } from './activity_world';

/**
 * `extra` is spread last, so a test can add top-level fields such as a forged `send_user`, or
 * replace the defaults. The hub swallows a frame whose `group_type` is not its own without acting
 * on it.
 */
const toGroup = (body: unknown, extra: Frame = {}): Frame => ({
  type: 'group_chat',
  group_type: 'AVChatRoom',
  group_id: ACTIVITY_GROUP_ID,
  body,
  ...extra,
});
const ofGroup = (kind: string) => (f: Frame) => f.group_id === ACTIVITY_GROUP_ID && kindOf(f) === kind;
/**
 * A fixed pause for steps that send nothing back: the hub answers no "enter_tip", so there is no
 * frame to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

describe('the activity group', () => {
  const gateway = useGateway();
  const open: Viewer[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test does not
    // terminate them a second time.
    for (const v of open.splice(0)) v.socket.terminate();
  });

  // Opens `count` sockets and enters each into the group, which already counts one enter per user.
  // The pause comes before the return because separate sockets have no order between them: a text
  // from the first could otherwise be relayed before the second had joined.
  async function members(count: number): Promise<Viewer[]> {
    const all = await viewers(gateway(), count);
    open.push(...all);
    for (const v of all) v.send(toGroup({ type: 'enter_tip' }));
    await settle();
    return all;
  }

  const activityState = async () =>
    ((await (await fetch(`${gateway().url}/__test__/state`)).json()) as { activity: Frame }).activity;
  const control = (name: string, body: unknown) =>
    postJson(gateway().url, `/__test__/activity/${name}`, body);
  const profileOf = (uid: string): Frame => gateway().state.users.get(uid)?.profile ?? {};

  it('counts every enter_tip by its sender', async () => {
    const [a, b] = await members(2);
    a?.send(toGroup({ type: 'enter_tip' }));
    await settle();
    // The helper's own enter plus the one sent here makes 2 for the first user; the second has
    // just the helper's.
    expect((await activityState()).enters).toEqual({ [a?.uid ?? '']: 2, [b?.uid ?? '']: 1 });
  });

  it('relays a member’s text to everyone, the sender too, named from the profile whatever it claims', async () => {
    const [a, b] = await members(2);
    if (!a || !b) throw new Error('two members');
    // Each field contradicts the sender's profile. The hub reads neither `send_user` nor
    // `from_user_id`; it names the speaker by the uid its connection is keyed by.
    const forged = {
      uid: '1',
      nickname: '老师',
      avatar: 'http://evil.example/a.png',
      user_type: 2,
      role: 'host',
    };
    a.send(
      toGroup(
        { type: 'text', data: { content: '#新年许愿 愿家人平安' } },
        { send_user: forged, from_user_id: '1' },
      ),
    );
    const [mine, theirs] = await Promise.all([a.waitFor(ofGroup('text')), b.waitFor(ofGroup('text'))]);
    expect(theirs).toEqual(mine);
    expect(dataOf(mine)).toEqual({ content: '#新年许愿 愿家人平安' });
    expect(mine.from_user_id).toBe(a.uid);
    const sender = LiveSendUser.fromJson(mine.send_user);
    expect(sender).toMatchObject({
      uid: a.uid,
      nickname: profileOf(a.uid).nickname,
      avatar: profileOf(a.uid).avatar,
    });
    expect(mine.send_user).toMatchObject({ user_type: 1, role: 'normal' });
    expect((await activityState()).history).toBe(SEED_MESSAGES + 1);
  });

  // Each row gives the data sent, the `svga` expected back and how many entries the history gains.
  // The lookup is by `name` alone, so the carried addresses vanish; 如意 has no animation in the
  // list and comes back with an empty `svga`.
  it.each([
    [
      'a forged animation',
      { subType: 3, activity_reward: { name: '灯笼', svga: 'http://evil.example/x.svga', icon: 'x' } },
      '/activity_files/reward_lantern.svga',
      1,
    ],
    [
      'the reward without one',
      { subType: 3, activity_reward: { name: '如意', svga: 'x', icon: 'x' } },
      '',
      1,
    ],
  ])('relays a reward with %s as the list has it, and keeps it', async (_, data, svga, kept) => {
    const [a] = await members(1);
    a?.send(toGroup({ type: 'custom_msg', data }));
    const frame = (await a?.waitFor(ofGroup('custom_msg'))) ?? {};
    const reward = dataOf(frame).activity_reward as Frame;
    expect(reward.svga).toBe(svga);
    expect(reward.icon).toMatch(/^\/activity_files\/reward_\w+\.svg$/);
    expect((await activityState()).history).toBe(SEED_MESSAGES + kept);
  });

  it.each([
    ['a text of spaces', { type: 'text', data: { content: '   ' } }],
    ['a text without content', { type: 'text', data: {} }],
    [
      'a reward not in the list',
      { type: 'custom_msg', data: { subType: 3, activity_reward: { name: '金条' } } },
    ],
    ['a custom message without a sub-type', { type: 'custom_msg', data: { x: 1 } }],
    ['another kind', { type: 'kick_out', data: { msg: 'x' } }],
  ])('drops %s', async (_, body) => {
    const [a] = await members(1);
    a?.send(toGroup(body));
    // A good text follows on the same socket as a marker: once it comes back, the bad frame before
    // it has been handled too. The single "text" among the frames, and the history's growth by 1,
    // then show that the bad one was dropped.
    a?.send(toGroup({ type: 'text', data: { content: '之后' } }));
    await a?.waitFor(ofGroup('text'));
    expect(a?.frames.map(kindOf)).toEqual(['text']);
    expect((await activityState()).history).toBe(SEED_MESSAGES + 1);
  });

  it('relays other sub-types without keeping them, and nothing from a socket that did not enter', async () => {
    const [a, b] = await members(2);
    if (!a || !b) throw new Error('two members');
    // This socket connects but sends no "enter_tip", so the group does not hold it and its text
    // finds no sender.
    const [outsider] = await viewers(gateway(), 1);
    if (!outsider) throw new Error('one viewer');
    open.push(outsider);
    outsider.send(toGroup({ type: 'text', data: { content: '我没进来' } }));
    a.send(toGroup({ type: 'custom_msg', data: { subType: 2, x: 1 } }));
    expect(dataOf(await b.waitFor(ofGroup('custom_msg')))).toEqual({ subType: 2, x: 1 });
    // The custom message's arrival proves nothing about the outsider's text, which travels on
    // another socket, so the text gets time to turn up before its absence is checked.
    await settle();
    expect(b.frames.filter(ofGroup('text'))).toEqual([]);
    expect((await activityState()).history).toBe(SEED_MESSAGES);
  });

  it('speaks as a user through the controls, to every member', async () => {
    const [a, b] = await members(2);
    if (!a || !b) throw new Error('two members');
    expect((await control('say', { uid: b.uid, content: '第二个人的心愿' })).status).toBe(200);
    // With no name given, the control takes the first reward of the list, 福袋. Together with the
    // text before it, the history grows by 2.
    expect((await control('reward', { uid: b.uid })).status).toBe(200);
    const text = await a.waitFor(ofGroup('text'));
    expect(text.send_user).toMatchObject({ uid: b.uid, nickname: profileOf(b.uid).nickname });
    const reward = await a.waitFor(ofGroup('custom_msg'));
    expect(dataOf(reward)).toMatchObject({ subType: 3, activity_reward: { name: '福袋' } });
    expect((await activityState()).history).toBe(SEED_MESSAGES + 2);
  });

  // The uid is checked first, so the rows about content and name need a known user, 10001, to
  // reach their own check.
  it.each([
    ['say', { uid: 'nobody', content: 'x' }, /uid must name a user/],
    ['say', { uid: '10001', content: ' ' }, /content must be a text/],
    ['reward', { uid: '10001', name: '金条' }, /no reward named 金条/],
  ])('refuses %s with %j', async (name, body, reason) => {
    const res = await control(name, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as Frame).error).toMatch(reason);
  });

  it('takes a socket that came back after a drop in again when it enters', async () => {
    const [a] = await members(1);
    if (!a) throw new Error('one member');
    await postJson(gateway().url, '/__test__/im/drop', { uid: a.uid });
    // The new socket belongs to the same user, and enters are counted by uid rather than by
    // socket, so the count reaches 2. The drop ended the old membership, so the text arrives only
    // because the helper enters again.
    const [again] = await members(1);
    await control('say', { uid: '10001', content: '回来了' });
    expect(dataOf((await again?.waitFor(ofGroup('text'))) ?? {})).toEqual({ content: '回来了' });
    expect((await activityState()).enters).toEqual({ 10001: 2 });
  });
});
