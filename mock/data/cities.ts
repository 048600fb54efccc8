// The city list the picker shows: grouped by the initial of each city's pinyin, groups in letter
// order, rows in the order the server keeps them. Letters no city starts with (I, O, U, V) have
// no group. Ids are the mock's own keys.

export interface CityRow {
  /**
   * Depends on the row's position, not on the city: inserting a row raises the id of each row
   * after it. A has four rows, so 北京市, first under B, gets 5; a fifth row under A would make it 6.
   */
  id: number
  /**
   * Lower-case pinyin without spaces or tone marks. It can't serve as a key: 台州市 and 泰州市 are both
   * `taizhou`.
   */
  spell: string
  /**
   * The full name with its 市 suffix; `idOf` matches on this exact text.
   */
  name: string
}

export interface HotCity {
  /**
   * The same number as the city's `CityRow.id`, because it is looked up through `idOf` and not
   * written by hand.
   */
  id: number
  /**
   * The same text as `CityRow.name`, under a different field name.
   */
  city: string
}

// [name, pinyin] by initial; ids are given in this order from 1 on.
const groups: Record<string, [string, string][]> = {
  A: [['安庆市', 'anqing'], ['鞍山市', 'anshan'], ['安阳市', 'anyang'], ['安顺市', 'anshun']],
  B: [['北京市', 'beijing'], ['保定市', 'baoding'], ['包头市', 'baotou'], ['蚌埠市', 'bengbu'], ['宝鸡市', 'baoji'], ['北海市', 'beihai']],
  C: [
    ['成都市', 'chengdu'], ['重庆市', 'chongqing'], ['长沙市', 'changsha'], ['长春市', 'changchun'],
    ['常州市', 'changzhou'], ['沧州市', 'cangzhou'], ['潮州市', 'chaozhou'], ['郴州市', 'chenzhou'],
  ],
  D: [['大连市', 'dalian'], ['东莞市', 'dongguan'], ['大庆市', 'daqing'], ['德阳市', 'deyang'], ['东营市', 'dongying'], ['大同市', 'datong']],
  E: [['鄂尔多斯市', 'eerduosi'], ['鄂州市', 'ezhou']],
  F: [['福州市', 'fuzhou'], ['佛山市', 'foshan'], ['抚顺市', 'fushun'], ['阜阳市', 'fuyang']],
  G: [['广州市', 'guangzhou'], ['贵阳市', 'guiyang'], ['桂林市', 'guilin'], ['赣州市', 'ganzhou']],
  H: [
    ['杭州市', 'hangzhou'], ['合肥市', 'hefei'], ['哈尔滨市', 'haerbin'], ['海口市', 'haikou'], ['呼和浩特市', 'huhehaote'],
    ['惠州市', 'huizhou'], ['湖州市', 'huzhou'], ['邯郸市', 'handan'], ['淮安市', 'huaian'], ['衡阳市', 'hengyang'],
  ],
  J: [
    ['济南市', 'jinan'], ['嘉兴市', 'jiaxing'], ['金华市', 'jinhua'], ['江门市', 'jiangmen'],
    ['九江市', 'jiujiang'], ['吉林市', 'jilin'], ['锦州市', 'jinzhou'], ['荆州市', 'jingzhou'],
  ],
  K: [['昆明市', 'kunming'], ['开封市', 'kaifeng'], ['克拉玛依市', 'kelamayi']],
  L: [
    ['兰州市', 'lanzhou'], ['拉萨市', 'lasa'], ['洛阳市', 'luoyang'], ['柳州市', 'liuzhou'], ['临沂市', 'linyi'],
    ['廊坊市', 'langfang'], ['连云港市', 'lianyungang'], ['丽水市', 'lishui'], ['泸州市', 'luzhou'],
  ],
  M: [['绵阳市', 'mianyang'], ['马鞍山市', 'maanshan'], ['茂名市', 'maoming'], ['梅州市', 'meizhou']],
  N: [['南京市', 'nanjing'], ['宁波市', 'ningbo'], ['南宁市', 'nanning'], ['南昌市', 'nanchang'], ['南通市', 'nantong'], ['南阳市', 'nanyang']],
  P: [['莆田市', 'putian'], ['平顶山市', 'pingdingshan'], ['攀枝花市', 'panzhihua']],
  Q: [['青岛市', 'qingdao'], ['泉州市', 'quanzhou'], ['秦皇岛市', 'qinhuangdao'], ['齐齐哈尔市', 'qiqihaer'], ['清远市', 'qingyuan'], ['衢州市', 'quzhou']],
  R: [['日照市', 'rizhao']],
  S: [
    ['上海市', 'shanghai'], ['深圳市', 'shenzhen'], ['苏州市', 'suzhou'], ['沈阳市', 'shenyang'], ['石家庄市', 'shijiazhuang'],
    ['绍兴市', 'shaoxing'], ['汕头市', 'shantou'], ['三亚市', 'sanya'], ['宿迁市', 'suqian'], ['韶关市', 'shaoguan'],
  ],
  T: [['天津市', 'tianjin'], ['太原市', 'taiyuan'], ['台州市', 'taizhou'], ['唐山市', 'tangshan'], ['泰州市', 'taizhou'], ['泰安市', 'taian']],
  W: [['武汉市', 'wuhan'], ['无锡市', 'wuxi'], ['温州市', 'wenzhou'], ['乌鲁木齐市', 'wulumuqi'], ['潍坊市', 'weifang'], ['芜湖市', 'wuhu'], ['威海市', 'weihai']],
  X: [
    ['西安市', 'xian'], ['厦门市', 'xiamen'], ['徐州市', 'xuzhou'], ['西宁市', 'xining'],
    ['襄阳市', 'xiangyang'], ['湘潭市', 'xiangtan'], ['新乡市', 'xinxiang'], ['咸阳市', 'xianyang'],
  ],
  Y: [
    ['银川市', 'yinchuan'], ['烟台市', 'yantai'], ['扬州市', 'yangzhou'], ['宜昌市', 'yichang'],
    ['岳阳市', 'yueyang'], ['盐城市', 'yancheng'], ['宜宾市', 'yibin'], ['玉林市', 'yulin'],
  ],
  Z: [
    ['郑州市', 'zhengzhou'], ['珠海市', 'zhuhai'], ['中山市', 'zhongshan'], ['镇江市', 'zhenjiang'], ['淄博市', 'zibo'],
    ['湛江市', 'zhanjiang'], ['肇庆市', 'zhaoqing'], ['株洲市', 'zhuzhou'], ['遵义市', 'zunyi'], ['舟山市', 'zhoushan'],
  ],
}

/**
 * One counter runs through all the groups; starting again at each letter would give cities of
 * different groups the same id. It must be declared before `cities`, whose initialiser increments
 * it while the module loads.
 */
let nextId = 1
/**
 * `Object.entries` keeps letter keys in the order they are written, so the order of `groups`
 * decides both the display order and the numbering. The source pairs are [name, pinyin].
 */
export const cities: Readonly<Record<string, readonly CityRow[]>> = Object.fromEntries(
  Object.entries(groups).map(([letter, rows]) => [letter, rows.map(([name, spell]) => ({ id: nextId++, spell, name }))]),
)

/**
 * Called while the module loads, so a hot city missing from the groups, or written without 市,
 * makes the import fail instead of leaving an entry without an id.
 */
const idOf = (name: string): number => {
  // Goes through the groups in order and stops at the first equal name: 广州市 comes after the 30
  // rows of A to F and returns 31.
  for (const rows of Object.values(cities)) for (const row of rows) if (row.name === name) return row.id
  throw new Error(`hot city ${name} is not in the city list`)
}

/** The hot cities, in the order the picker shows them; each one stands in the list too. */
export const hotCities: readonly HotCity[] = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '南京市', '西安市'].map((city) => ({
  id: idOf(city),
  city,
}))
