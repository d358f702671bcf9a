// Facts the legal texts name that only the operator can give: until the provider supplies
// them they stand as marked placeholders, never as invented values.

export const OPERATOR_NAME = '【运营公司名称】'
export const SERVICE_TELEPHONE = '【客服电话】'
export const BUSINESS_ADDRESS = '【公司地址】'

export interface SdkEntry {
  name: string
  purpose: string
  data: string
  policyLink: string
}

const SDK_NAME = '【SDK名称】'
const SDK_POLICY_LINK = '【隐私政策链接】'

/** The outside SDKs of chapter five: the purposes are the app's, names and links the build's. */
export const SDK_ENTRIES: readonly SdkEntry[] = [
  {
    name: SDK_NAME,
    purpose: '浏览器内核，用于在应用内打开网页（如电子签约页面）',
    data: '设备型号、操作系统版本、网络状态',
    policyLink: SDK_POLICY_LINK,
  },
  {
    name: SDK_NAME,
    purpose: '移动推送服务，用于向您推送交易及服务通知',
    data: '设备标识符、设备型号、网络状态',
    policyLink: SDK_POLICY_LINK,
  },
  {
    name: SDK_NAME,
    purpose: '离线语音合成，用于收款到账语音播报',
    data: '设备型号、操作系统版本',
    policyLink: SDK_POLICY_LINK,
  },
  {
    name: SDK_NAME,
    purpose: '使用统计与错误日志，用于改进应用的稳定性',
    data: '设备标识符、设备型号、操作系统版本、应用崩溃信息',
    policyLink: SDK_POLICY_LINK,
  },
  {
    name: SDK_NAME,
    purpose: '地图服务，用于获取设备所在位置以保障交易安全',
    data: '精确位置信息、网络状态',
    policyLink: SDK_POLICY_LINK,
  },
]
