const PLANETS = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'];

/** A server's aspect matrix of `size` rows of `size` cells: 三合 on the diagonal's right, the rest "". */
export function aspectRows(size = 10): string[][] {
  return Array.from({ length: size }, (_, i) =>
    Array.from({ length: size }, (_, j) => (j === i + 1 ? '三合' : '')),
  );
}

export function houseJson(house: number) {
  return {
    gongWei: `第${house}宫`,
    gongZhuXing: '火星',
    gongZhuXingRuGongWei: `第${(house % 12) + 1}宫`,
    gongZhuXingRuXingZuo: '白羊座',
  };
}

/** The parameter answer's data: ten planets, the matrix given and twelve houses unless told. */
export function parameterJson({
  rows = aspectRows(),
  houses = Array.from({ length: 12 }, (_, i) => houseJson(i + 1)),
}: {
  rows?: unknown;
  houses?: unknown[];
} = {}) {
  return {
    xingXingLuoDianList: PLANETS.map((planet, i) => ({
      xingXing: planet,
      xingZuo: `摩羯座 ${i}°31′`,
      constellation: '',
      angle: `${i}°31′`,
      gongWei: `第${i + 1}宫`,
    })),
    xiangWeiXinXiList: rows,
    gongWeiXinXiList: houses,
  };
}
