// The province, city and area tree of the region picker: a small table of the places the app's
// customers come from, each entry with its administrative code. It is its own chunk, imported
// only by a picker in region mode that was given no tree of its own.

export interface RegionEntry {
  label: string
  value: string
  children?: RegionEntry[]
}

const area = (label: string, value: string): RegionEntry => ({ label, value })
const city = (label: string, value: string, areas: RegionEntry[]): RegionEntry => ({ label, value, children: areas })

export const regions: RegionEntry[] = [
  {
    label: '北京市',
    value: '110000',
    children: [city('北京市', '110100', [area('东城区', '110101'), area('西城区', '110102'), area('朝阳区', '110105'), area('海淀区', '110108')])],
  },
  {
    label: '上海市',
    value: '310000',
    children: [city('上海市', '310100', [area('黄浦区', '310101'), area('徐汇区', '310104'), area('静安区', '310106'), area('浦东新区', '310115')])],
  },
  {
    label: '浙江省',
    value: '330000',
    children: [
      city('杭州市', '330100', [area('上城区', '330102'), area('拱墅区', '330105'), area('西湖区', '330106'), area('滨江区', '330108'), area('余杭区', '330110')]),
      city('宁波市', '330200', [area('海曙区', '330203'), area('江北区', '330205'), area('鄞州区', '330212')]),
      city('温州市', '330300', [area('鹿城区', '330302'), area('龙湾区', '330303'), area('瓯海区', '330304')]),
    ],
  },
  {
    label: '江苏省',
    value: '320000',
    children: [
      city('南京市', '320100', [area('玄武区', '320102'), area('秦淮区', '320104'), area('鼓楼区', '320106'), area('江宁区', '320115')]),
      city('苏州市', '320500', [area('姑苏区', '320508'), area('吴中区', '320506'), area('工业园区', '320571')]),
    ],
  },
  {
    label: '广东省',
    value: '440000',
    children: [
      city('广州市', '440100', [area('越秀区', '440104'), area('海珠区', '440105'), area('天河区', '440106'), area('白云区', '440111')]),
      city('深圳市', '440300', [area('罗湖区', '440303'), area('福田区', '440304'), area('南山区', '440305'), area('宝安区', '440306')]),
    ],
  },
  {
    label: '四川省',
    value: '510000',
    children: [city('成都市', '510100', [area('锦江区', '510104'), area('青羊区', '510105'), area('武侯区', '510107'), area('成华区', '510108')])],
  },
]
