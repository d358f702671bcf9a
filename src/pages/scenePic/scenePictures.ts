// The scene-picture hand-over: the record as the basic-information page sent it, and the
// check before it goes back.
import { isPictureEmpty } from '@/common/merchantRecord'
import type { MerchantRecord, PictureSlot } from '@/types/merchant'

export interface SceneSlot {
  slot: PictureSlot
  title: string
  sample: string
  caption: string
  missing: string
}

export const SCENE_SLOTS: readonly SceneSlot[] = [
  {
    slot: 'door_head_pic_url',
    title: '经营人与门头合照',
    sample: '/static/img/add/img7.png',
    caption: '商户门头照样例',
    missing: '请上传经营人与门头合照',
  },
  {
    slot: 'interior_pic_url',
    title: '商户营业场景照',
    sample: '/static/img/add/img8.png',
    caption: '商户内景照样例',
    missing: '请上传商户营业场景照',
  },
  {
    slot: 'cashier_counter_pic_url',
    title: '商户收银台照',
    sample: '/static/img/add/img12.png',
    caption: '商户收银台照',
    missing: '请上传商户收银台照',
  },
]

/** The first slot still empty (a placeholder counts as empty), or null. */
export function checkScene(record: MerchantRecord): string | null {
  return SCENE_SLOTS.find((s) => isPictureEmpty(record[s.slot]))?.missing ?? null
}
