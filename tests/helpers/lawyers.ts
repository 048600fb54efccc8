// A lawyer as the lawyer lists answer one: the card's common fields, with `fields` laid over them
// (each list adds what its own card shows, such as its price and counts).
export const lawyerCard = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_nickname: `律师${id}`,
  head_img: '',
  practice: 5,
  online_status: 1,
  is_legal_practitioner: 1,
  user_city: '上海市',
  law_firm_name: '衡正律所',
  user_category: [{ name: '劳动纠纷' }],
  ...fields,
})
