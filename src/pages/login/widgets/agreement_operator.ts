/**
 * Who offers the service, as the agreement texts name it. The operator supplies these values
 * with the legal wording; until then they stand here as named placeholders.
 */
export const OPERATOR = {
  companyName: '【运营方公司全称】',
  address: '【运营方注册地址】',
  servicePhone: '【客服电话】',
  email: '【联系邮箱】',
} as const
