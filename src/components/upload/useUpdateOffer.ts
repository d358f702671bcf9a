// What a page that checks versions keeps for the update dialog, and the resource version it reports.
import { reactive, ref } from 'vue'
import { onLoad, resourceVersion } from '@/platform'
import type { NativePackageInfo } from '@/common/versionCheck'

export function useUpdateOffer() {
  const hotVersion = ref('')
  const shown = ref(false)
  const info = reactive({
    downUrl: '',
    installType: '' as number | string,
    force: false,
    version: '',
    note: '',
  })
  onLoad(() => {
    void resourceVersion().then((v) => (hotVersion.value = v))
  })
  /** Opens the dialog for a native package. */
  function offer(next: NativePackageInfo): void {
    Object.assign(info, next)
    shown.value = true
  }
  return { hotVersion, shown, info, offer }
}
