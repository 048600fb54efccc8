// The "my" corner of the seed accounts: profile fields, invitation state and the coupon counter,
// by user id (the collection counters follow the collection store); the guide slides and the
// customer-service contact.

export interface ProfileSeed {
  sex: 0 | 1 | 2
  age: number
  practice: number
  synopsis: string
  address: string
  /** 0 while no invitation code is bound; else the id of the inviting account. */
  lastid: number
  invite_code: string
  coupon_num: number
  /** -1 not certified, 0 under review, 1 approved, 2 refused. */
  certified: -1 | 0 | 1 | 2
  certified_info: { name: string; sex: number; idcard_no: string } | null
}

export const profiles: Record<number, ProfileSeed> = {
  1001: {
    sex: 1,
    age: 32,
    practice: 0,
    synopsis: '',
    address: '浙江省-杭州市-西湖区',
    lastid: 0,
    invite_code: 'LH1001',
    coupon_num: 4,
    certified: -1,
    certified_info: null,
  },
  1002: {
    sex: 0,
    age: 0,
    practice: 0,
    synopsis: '专注企业数字化服务',
    address: '浙江省-杭州市-余杭区',
    lastid: 0,
    invite_code: 'LH1002',
    coupon_num: 2,
    certified: 1,
    certified_info: { name: '赵云帆', sex: 1, idcard_no: '330106********0011' },
  },
  1003: {
    sex: 2,
    age: 28,
    practice: 0,
    synopsis: '',
    address: '江苏省-南京市-鼓楼区',
    lastid: 1001,
    invite_code: 'LH1003',
    coupon_num: 0,
    certified: 0,
    certified_info: { name: '李春梅', sex: 2, idcard_no: '320106********0022' },
  },
}

export interface BannerSeed {
  id: number
  title: string
  picture: string
  /** `BannerJumpType`, sent as text: 1 detail, 2 message, 3 lecture hall, 4 my coupons, 5 activity. */
  jump_type: string | number
  /** The message or activity a banner of jump type 2 or 5 opens. */
  jump_id: number
  /** The HTML body the banner detail shows (jump type 1). */
  content?: string
}

/** Banner slots: 1 the home banners, 12 the first-run guide slides. */
export const bannerSlots: Record<number, BannerSeed[]> = {
  1: [
    {
      id: 101, title: '企业法律顾问', picture: 'banner/home-1.png', jump_type: '1', jump_id: 0,
      content:
        '<h3>企业法律顾问服务</h3><p>常年法律顾问为企业提供合同审查、劳动用工、风险排查等全方位服务。</p>' +
        '<p><img src="/__static/banner/home-1-body.png" alt="服务内容"></p><p>咨询热线：<a href="tel:400-888-6066">400-888-6066</a></p>',
    },
    { id: 102, title: '律师说法', picture: 'banner/home-2.png', jump_type: '2', jump_id: 1 },
    { id: 103, title: '法律大讲堂', picture: 'banner/home-3.png', jump_type: '3', jump_id: 0 },
    { id: 104, title: '新用户专享优惠券', picture: 'banner/home-4.png', jump_type: '4', jump_id: 0 },
    { id: 105, title: '普法宣传月活动', picture: 'banner/home-5.png', jump_type: '5', jump_id: 1 },
    { id: 106, title: '朗衡法律服务', picture: 'banner/home-6.png', jump_type: '6', jump_id: 0, content: '' },
  ],
  12: [
    { id: 1201, title: '专业律师在线解答', picture: 'guide/1.png', jump_type: 0, jump_id: 0 },
    { id: 1202, title: '企业法律服务', picture: 'guide/2.png', jump_type: 0, jump_id: 0 },
    { id: 1203, title: '合同文书一站搞定', picture: 'guide/3.png', jump_type: 0, jump_id: 0 },
  ],
}

export const aboutConfig = {
  about_phone: '400-888-6066',
  about_work_time: '周一至周五 9:00-18:00',
  /** A web page of the platform's property service (a static page of the mock). */
  property_path: '/__static/property/index.html',
}
