/*
 * Pins the sixteen texts handed to a chat, which carry meaning by position alone, so a shifted or
 * missing value would be read as another one. Positions are counted from 1, and the first three
 * are the peer's id, name and avatar. Chats without an order are compared whole; order chats go
 * through two helpers, one that checks the fixed ends and returns the middle, and one that picks a
 * single value.
 */
import { describe, expect, it } from 'vitest'
import { orderChatValues, peerChatValues, type ChatOrder, type PeerChatKind, type ServiceKind } from './chat'

const lawyer = { id: 2001, user_nickname: '张建国律师', head_img: 'l.png' }
const head = ['2001', '张建国律师', 'l.png']

/** Values 4 to 15 of an order chat; the sixteenth is always "0". */
const rest = (kind: ServiceKind, order: ChatOrder, origin: 'list' | 'completion' = 'list') => {
  // Every call also checks the length, the first three values and the last one, so the
  // expectations below list values 4 to 15; index 0 of the result is value 4.
  const values = orderChatValues(kind, lawyer, order, origin)
  expect(values).toHaveLength(16)
  expect(values.slice(0, 3)).toEqual(head)
  expect(values[15]).toBe('0')
  return values.slice(3, 15)
}

/**
 * Takes the position counted from 1, as the test titles do, hence the subtraction.
 */
const at = (kind: ServiceKind, order: ChatOrder, value: number, origin: 'list' | 'completion' = 'list') =>
  orderChatValues(kind, lawyer, order, origin)[value - 1]

const started = { service_start_time: 1767225600 }
/**
 * The start differs from service_start_time by 3600, so an expectation shows which of the two
 * fields was used.
 */
const videoTimes = { surplus_service_time_start: 1767229200, surplus_service_time: 1800 }

describe('chat values without an order', () => {
  const peer = { id: 88, user_nickname: '产品顾问', head_img: 'p.png' }
  // Against the plain row, service differs in value 12, enterprise in value 9, and noOrder in
  // values 10 and 15.
  it.each<[PeerChatKind, string[]]>([
    //               4    5    6    7    8    9    10   11   12   13   14   15   16
    ['plain', /*  */ ['1', '0', '0', '0', '0', '0', '0', '0', '2', '0', '0', '0', '0']],
    ['service', /**/ ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0']],
    ['enterprise', ['1', '0', '0', '0', '0', '1', '0', '0', '2', '0', '0', '0', '0']],
    ['noOrder', /**/ ['1', '0', '0', '0', '0', '0', '3', '0', '2', '0', '0', '1', '0']],
  ])('a %s chat', (kind, expected) => {
    expect(peerChatValues(kind, peer)).toEqual(['88', '产品顾问', 'p.png', ...expected])
  })

  it('differs for the customer service from a plain chat only in value 12', () => {
    const plain = peerChatValues('plain', lawyer)
    const service = peerChatValues('service', lawyer)
    // A differing position is written as position:plain/service, so "12:2/0" means value 12 is "2"
    // in a plain chat and "0" for the customer service.
    expect(plain.map((v, i) => (v === service[i] ? '=' : `${i + 1}:${v}/${service[i]}`)).filter((d) => d !== '=')).toEqual([
      '12:2/0',
    ])
  })

  it('hands over a missing name or avatar as an empty text, never "undefined"', () => {
    expect(peerChatValues('plain', { id: 5 }).slice(0, 3)).toEqual(['5', '', ''])
  })
})

describe('order chat values', () => {
  // Some orders carry fields their kind must ignore: the litigation order has a number, a service
  // name and video times, yet values 5, 7 and 13 stay "0" and just its end time 9 arrives, as
  // value 6. Value 14 follows the start time for the text orders here, but the status for the
  // document orders, where 2 gives "1" and 3 gives "0".
  it.each<[string, ServiceKind, ChatOrder, string[]]>([
    //                                                                    4    5             6             7       8    9    10   11    12   13          14   15
    ['a completed text order in service', 21, { status: 3, tw_end_time: 1767312000, ...started }, ['1', '0', '1767312000', '0', '0', '0', '1', '21', '2', '0', '1', '0']],
    ['a text order without an end time', 21, { status: 2 }, ['1', '0', '0', '0', '0', '0', '0', '21', '2', '0', '0', '0']],
    ['a started video order', 22, { order_sn: 'V1', status: 2, ...started, ...videoTimes }, ['1', '1767229200', '1800', 'V1', '0', '1', '0', '22', '2', '0', '1', '0']],
    ['a video order not started, without times', 22, { order_sn: 'V2', status: 1, service_start_time: 0 }, ['1', '0', '0', 'V2', '0', '0', '0', '22', '2', '0', '0', '0']],
    ['a litigation order', 23, { order_sn: 'L1', status: 4, tw_end_time: 9, service_name: '起诉状', ...started, ...videoTimes }, ['1', '0', '9', '0', '0', '0', '2', '23', '2', '0', '0', '0']],
    ['a document order in service', 24, { status: 2, tw_end_time: 9, service_name: '劳动合同审查' }, ['1', '0', '9', '0', '0', '0', '0', '24', '2', '劳动合同审查', '1', '0']],
    ['a completed document order', 24, { status: 3, tw_end_time: 9, service_name: '劳动合同审查' }, ['1', '0', '9', '0', '0', '0', '1', '24', '2', '劳动合同审查', '0', '0']],
  ])('%s', (_, kind, order, expected) => {
    expect(rest(kind, order)).toEqual(expected)
  })

  it.each([
    [-1, '0'],
    [0, '0'],
    [1, '0'],
    [2, '0'],
    [3, '1'],
    [4, '2'],
    ['3', '1'],
    [undefined, '0'],
  ])('status %j gives value 10 %s', (status, flag) => {
    // The flag is the same for all four kinds: 3 gives "1", also when it comes as a string, 4
    // gives "2", and the other statuses listed give "0".
    for (const kind of [21, 22, 23, 24] as const) expect(at(kind, { status }, 10)).toBe(flag)
  })

  // The string "0" is truthy in JavaScript, so a bare truthiness test would take that order for a
  // started one.
  it.each([
    [0, '0'],
    ['0', '0'],
    [null, '0'],
    [1767225600, '1'],
  ])('a video order with service_start_time %j gives values 9 and 14 %s', (time, flag) => {
    const order = { service_start_time: time }
    expect([at(22, order, 9), at(22, order, 14)]).toEqual([flag, flag])
  })

  it('keeps a document order without a service name at "0", never "undefined"', () => {
    expect(at(24, { status: 2 }, 13)).toBe('0')
  })
})

describe('order chat values on the completion pages', () => {
  // From the list a started text order has "1" here, as the first row of the table above shows.
  it('sends value 14 "0" for a started text order', () => {
    expect(at(21, { status: 2, ...started }, 14, 'completion')).toBe('0')
  })

  // Unlike the list, which passes the start time on at status 2, this origin sends it at status 1
  // and "0" at status 2. The flags 9 and 14 stay "0" although the order has a service_start_time.
  it.each([
    [1, '1767229200'],
    [2, '0'],
  ])('a video order with status %i sends value 5 %s, its service time as value 6, and 9 and 14 "0"', (status, start) => {
    const order = { order_sn: 'V1', status, ...started, ...videoTimes }
    expect(rest(22, order, 'completion')).toEqual(['1', start, '1800', 'V1', '0', '0', '0', '22', '2', '0', '0', '0'])
  })

  it.each<[ServiceKind, ChatOrder]>([
    [23, { status: 2, tw_end_time: 9, ...started }],
    [24, { status: 2, tw_end_time: 9, service_name: '劳动合同审查' }],
  ])('sends the ordinary values for kind %i', (kind, order) => {
    // The expected side uses the default origin "list", so this states that the origin makes no
    // difference for these two kinds.
    expect(rest(kind, order, 'completion')).toEqual(rest(kind, order))
  })
})
