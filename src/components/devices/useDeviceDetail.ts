// A device detail page's state; called in the page's own setup, where its life-cycle hooks belong.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform'
import { isRecordFailure } from '@/common/records'
import { callAction } from '@/common/request'
import { quiet } from '@/common/requestFailure'
import { DEVICE_TEXTS, type DeviceKind, type DeviceRow } from './deviceRules'

export function useDeviceDetail(kind: DeviceKind) {
  const memberId = ref('')
  const memberName = ref('')
  const companyType = ref('')
  const rows = shallowRef<DeviceRow[]>([])

  // a failure record leaves the page as it is, without a message
  const load = quiet(async () => {
    const reply = await callAction(DEVICE_TEXTS[kind].action, { member_id: memberId.value })
    if (!isRecordFailure(reply.data[0])) rows.value = reply.data
  })

  onLoad((query) => {
    memberId.value = query.member_id ?? ''
    memberName.value = query.member_name ?? ''
    companyType.value = query.companyType ?? ''
  })
  onShow(() => void load())

  return { memberId, memberName, companyType, rows }
}
