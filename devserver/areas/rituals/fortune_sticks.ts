// The fortune sticks of the daily shake: each has its number (the app shows "第N签"), its name, its
// grade, its four-line verse and what the BaZi reader makes of it.

export interface FortuneStick {
  /**
   * Counts from 1 and follows from the stick's place in the list; it is not written by hand.
   */
  readonly number: number;
  readonly name: string;
  /**
   * A plain string, so the compiler won't catch a mistyped grade. The texts below use five: 上上,
   * 上吉, 中吉, 中平 and 下下.
   */
  readonly grade: string;
  /**
   * The type allows any length; the four lines are kept only by the texts themselves.
   */
  readonly verse: readonly string[];
  readonly reading: string;
}

/**
 * Leaving `number` out keeps a text from carrying one that disagrees with its position.
 */
type StickText = Omit<FortuneStick, 'number'>;

/**
 * Order matters here: inserting, removing or moving an entry renumbers the sticks after it, so a
 * number already drawn would then name another stick. Adding at the end keeps the existing
 * numbers.
 */
const STICK_TEXTS: readonly StickText[] = [
  {
    name: '春雷惊蛰',
    grade: '上上',
    verse: ['一声春雷动九霄', '枯枝逢雨发新条', '前途莫问风霜事', '自有东风送过桥'],
    reading: '困局将解，万物复苏。手头搁置的计划可以重新启动，贵人多在东方。',
  },
  {
    name: '鲤跃龙门',
    grade: '上吉',
    verse: ['江心鲤鱼逆水游', '三层浪里不回头', '一朝跃过龙门去', '云雨随身上九州'],
    reading: '坚持终有回报，考试、求职都有利，最忌半途而废。',
  },
  {
    name: '守株待兔',
    grade: '中平',
    verse: ['田间老树影婆娑', '终日守株望兔过', '不耕不种空相待', '秋来仓廪奈如何'],
    reading: '机会不会自己上门，宜脚踏实地，少寄望于侥幸。',
  },
  {
    name: '拨云见日',
    grade: '中吉',
    verse: ['连朝阴雨掩重楼', '一阵清风散客愁', '拨开云雾青天现', '千山万水任君游'],
    reading: '烦扰渐散，心结可解；出行、谈判都可以放手去做。',
  },
  {
    name: '逆水行舟',
    grade: '下下',
    verse: ['逆水行舟力未全', '狂风又起浪滔天', '不如暂泊芦花岸', '待得潮平再扬帆'],
    reading: '时机未到，宜守不宜攻，重大的决定不妨暂缓几日。',
  },
  {
    name: '凤鸣高冈',
    grade: '上吉',
    verse: ['凤鸣高冈向朝阳', '百鸟闻声尽来翔', '德厚自然人共仰', '功名富贵两相当'],
    reading: '声望上升，说话有人信服，合作与升迁都有助力。',
  },
  {
    name: '画饼充饥',
    grade: '中平',
    verse: ['纸上楼台画得真', '饥来难作口中珍', '不如早把锄头起', '实地耕耘自有春'],
    reading: '计划虽好，须落到实处，防空谈误事。',
  },
  {
    name: '月满西楼',
    grade: '上上',
    verse: ['一轮明月照西楼', '万里清辉散九州', '心事团圆皆遂意', '良缘佳偶自相求'],
    reading: '感情圆满，家和事兴，谈婚论嫁正当其时。',
  },
  {
    name: '枯木逢春',
    grade: '中吉',
    verse: ['老树经冬叶已凋', '春回枝上又生苗', '莫言往事多磨折', '否极泰来运自高'],
    reading: '低谷已过，转机在望；旧病可愈，旧账可回。',
  },
  {
    name: '竹篮打水',
    grade: '下下',
    verse: ['竹篮打水一场空', '辛苦奔波万事同', '早识源头须改道', '莫教心力付西风'],
    reading: '方法不对则事倍功半，宜调整方向，留意破财。',
  },
  {
    name: '溪山问路',
    grade: '中平',
    verse: ['前有深溪后有山', '行人到此步犹艰', '且将心事从头理', '自有樵夫指路还'],
    reading: '进退两难之时，宜请教长辈或内行人，不要独断。',
  },
  {
    name: '锦上添花',
    grade: '上吉',
    verse: ['春园花发正芬芳', '又得新枝傍短墙', '喜事重重门外到', '一家欢笑福绵长'],
    reading: '好事成双，喜上加喜，投资置业都有利。',
  },
  {
    name: '渔翁得利',
    grade: '中吉',
    verse: ['鹬蚌相争各不休', '渔翁闲坐钓江流', '从旁静待时机至', '一网收来满载舟'],
    reading: '不必争一时之气，冷静旁观，反得其利。',
  },
  {
    name: '雾里看花',
    grade: '中平',
    verse: ['隔雾看花花不真', '似开似落两难分', '待得日高风散后', '分明红紫满园春'],
    reading: '事情尚未明朗，不宜急下定论，过些时日自见分晓。',
  },
  {
    name: '紫气东来',
    grade: '上上',
    verse: ['紫气东来满画堂', '门迎百福与千祥', '所求所望皆如意', '名利双收姓字香'],
    reading: '大吉之象，所谋皆顺，把握良机。',
  },
  {
    name: '风中残烛',
    grade: '下下',
    verse: ['风中残烛影摇摇', '一点微光怕夜潮', '且闭门窗休远出', '安心守静过今宵'],
    reading: '运势偏弱，注意身体与出行安全，少做远途安排。',
  },
  {
    name: '水到渠成',
    grade: '中吉',
    verse: ['引水开渠费几秋', '如今清浪满田流', '功夫用尽无虚掷', '自有丰年在后头'],
    reading: '前期的付出即将见效，耐心等待收获。',
  },
  {
    name: '登山半途',
    grade: '中平',
    verse: ['登山半路歇松阴', '回望来程路已深', '若肯再添三五步', '峰头风景值千金'],
    reading: '只差一步即成，切勿放弃，再加一把劲。',
  },
  {
    name: '龙归大海',
    grade: '上吉',
    verse: ['困龙久卧浅滩中', '一旦雷鸣入海东', '从此波涛任来去', '飞腾变化显神通'],
    reading: '束缚解除，可以大展拳脚，换工作、创业都相宜。',
  },
  {
    name: '破镜重圆',
    grade: '中吉',
    verse: ['菱花镜破各西东', '夜夜相思两处同', '一日重逢金线补', '清光依旧照帘栊'],
    reading: '旧人旧事可以再续，误会能解，宜主动沟通。',
  },
  {
    name: '井底观天',
    grade: '下下',
    verse: ['井底蛙儿望碧天', '只言天大似井圆', '若能跳出栏杆外', '方信乾坤万里宽'],
    reading: '眼界受限，宜多听多学，不可固执己见。',
  },
  {
    name: '以逸待劳',
    grade: '中平',
    verse: ['营中士卒且安眠', '莫向山前急着鞭', '彼来疲惫吾方起', '一战功成在眼前'],
    reading: '养精蓄锐为上，后发制人，勿抢先冒进。',
  },
  {
    name: '金榜题名',
    grade: '上吉',
    verse: ['十年灯火读书窗', '一举成名天下扬', '莫道寒门无贵客', '春风得意马蹄忙'],
    reading: '学业、考试大利，努力将得到认可。',
  },
  {
    name: '林深见村',
    grade: '中吉',
    verse: ['行尽荒山路欲穷', '忽闻鸡犬隔林中', '穿过柳巷花深处', '别有人家笑语融'],
    reading: '看似无路，实有转机，换个角度就能看到新局面。',
  },
];

/**
 * Index 0 becomes stick 1, so 春雷惊蛰 is 1 and the last entry, 林深见村, is 24.
 */
export const FORTUNE_STICKS: readonly FortuneStick[] = STICK_TEXTS.map((text, i) => ({
  number: i + 1,
  ...text,
}));

/**
 * RitualsWorld.drawStick takes its turn modulo this count and adds 1, which keeps draws within 1
 * to 24. Turn 0 gives 12 % 24 + 1 = 13, and turn 1 gives 49 % 24 + 1 = 2. Since 37 and 24 share no
 * factor, 24 turns in a row would reach every stick; a count that is a multiple of 37 would give
 * the same stick each time.
 */
export const STICK_COUNT = FORTUNE_STICKS.length;

/**
 * Looks up by position, which works only while `number` is index + 1. Stick 1 reads index 0; 0, 25
 * or a fraction hits no entry and gives undefined, so callers must handle that case.
 */
export function findStick(number: number): FortuneStick | undefined {
  return FORTUNE_STICKS[number - 1];
}
