// The onboarding form's page state and everything that changes it: the load, typing, the date,
// map, region, industry and label pickers, cycles and rates, pictures with recognition and
// upload, the step moves and the submit. Rules come from ./rules; this file only runs them.
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import {
  mapPicker,
  navigateBack,
  onUnload,
  setNavigationBarTitle,
  showWaiting,
  usePageElement,
} from '@/platform'
import { config } from '@/common/config'
import { alert } from '@/common/hud'
import { postFetch } from '@/common/http'
import { choosePicture, jinjianUploadOSS, uploadSignatureOf } from '@/common/imageChoice'
import { keyFieldOf } from '@/common/merchantRecord'
import { ocrRecognise } from '@/common/plugins'
import { getStored, StorageKey } from '@/common/storageUtil'
import type { OcrKind } from '@/types/plugin'
import type { PictureChoice, UploadResult } from '@/types/upload'
import type {
  FocusKey,
  FormList,
  IndustryNode,
  LabelItem,
  MerchantAddState,
  PayeeKind,
  PictureSlot,
  UnfoldedFlag,
} from '@/types/merchant'
import {
  DATE_ROWS,
  confirmIndustry,
  confirmLabel,
  mapPickOutcome,
  pickDate,
  regionPatch,
  toggleLongTerm,
  typedValue,
  type DateRow,
  type RegionChange,
} from './rules/controls'
import { changeAccountKind, changeCycle, changePayee, pickRate } from './rules/cycleRates'
import { applyPatch, newFormState, openFormState } from './rules/formState'
import { takeEarlyReads } from './rules/earlyReads'
import { loadForm, retryList, waitsForRecord, type Post } from './rules/loadPlan'
import { UPLOAD_WAITING, applyUpload, pictureRequest, uploadedFlagOf } from './rules/pictures'
import {
  RECOGNITION_BUTTON,
  RECOGNITION_SUCCESS,
  RECOGNITION_WAITING,
  readRecognition,
  type RecognitionOutcome,
} from './rules/recognition'
import { submitPlan, submitReply } from './rules/submitBody'
import { NOTICE_BUTTON, stepMove } from './rules/validation'
import { pickerValue, dayText } from './datePickerValue'
import { formLook } from './formLook'

const NO_PICTURE: PictureChoice = { ok: false, data: '' }
const NOT_UPLOADED: UploadResult = { ok: false, data: '' }

/** The one date picker of the page and the row edge it is open for. */
export interface DatePick {
  show: boolean
  row: DateRow
  edge: 'start' | 'end'
  value: string[]
}

export interface MerchantForm {
  state: MerchantAddState
  isShowLabel: boolean
  submitting: Ref<boolean>
  /** a stored record is on the way: the steps wait for it, the frame does not */
  awaitingRecord: Ref<boolean>
  datePick: DatePick
  rateShow: Ref<boolean>
  open(query: Readonly<Record<string, string>>): void
  type(field: string, raw: string): void
  toggleFold(flag: UnfoldedFlag): void
  retryList(list: FormList): void
  openDate(row: DateRow, edge: 'start' | 'end'): void
  confirmDate(values: readonly (string | number)[]): void
  toggleLongTerm(row: DateRow): void
  pickLocation(): Promise<void>
  changeRegion(change: RegionChange): void
  openIndustry(): void
  confirmIndustry(nodes: readonly IndustryNode[]): void
  openLabel(): void
  confirmLabel(label: LabelItem): void
  changeCycle(key: string): void
  changeAccountKind(value: '0' | '1'): void
  changePayee(value: PayeeKind): void
  openRate(): void
  pickRate(index: number): void
  takePicture(slot: PictureSlot): Promise<void>
  move(by: -1 | 1): Promise<void>
  submit(): Promise<void>
}

const FORM: InjectionKey<MerchantForm> = Symbol('merchantForm')

// Lets the browser draw what just changed before a modal opens over it, in a task of its own.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve))

/** A modal titled "提示" with one button; `focus` names the input that takes the focus once it is closed. */
async function say(
  state: MerchantAddState,
  message: string,
  focus: FocusKey | null = null,
  confirmText?: string,
): Promise<void> {
  if (focus) state.focusArr[focus] = false
  await alert(message, undefined, confirmText)
  if (focus) state.focusArr[focus] = true
}

/** The picture chosen, or none when the choice was cancelled or failed. */
function choose(kind: OcrKind | null): Promise<PictureChoice> {
  return new Promise((resolve) => {
    // a cancelled choice reports nothing: the finished call then stands for "none"
    choosePicture(resolve, kind ?? '').then(
      () => resolve(NO_PICTURE),
      () => resolve(NO_PICTURE),
    )
  })
}

function createMerchantForm(): MerchantForm {
  const state: MerchantAddState = reactive(newFormState())
  const isShowLabel = config.isShowLabel === true
  const submitting = ref(false)
  const awaitingRecord = ref(false)
  const rateShow = ref(false)
  // the hidden picker is drawn ahead of its first opening: near today, not over the whole range
  const datePick: DatePick = reactive({
    show: false,
    row: 'licence',
    edge: 'start',
    value: pickerValue('', new Date()),
  })
  const pageElement = usePageElement()
  // Replies may arrive after the user went back; they must not retitle the page beneath.
  let left = false
  // One picture at a time, from the tap to the upload's report.
  let pictureBusy = false
  onUnload(() => {
    left = true
  })

  // no loading mask: the form takes input while its lists are on the way
  const post: Post = (request) =>
    postFetch(request.key, request.fields, { list: request.list, loading: false })

  function retitle(): void {
    if (left) return
    const look = formLook(state.companyType, state.tongdao_type)
    state.defaultPic = look.placeholder
    state.borderColor = look.frame
    if (look.title !== null) setNavigationBarTitle({ title: look.title })
  }

  function open(query: Readonly<Record<string, string>>): void {
    Object.assign(state, openFormState(query))
    awaitingRecord.value = waitsForRecord(state)
    const recordShown = () => {
      awaitingRecord.value = false
    }
    // a new entry's lists may be on the way already, sent by the subject-type page
    const newEntry = state.jinjianShowType === '0' && !awaitingRecord.value
    const early = newEntry ? takeEarlyReads(state.tongdao_type) : null
    const loadPost = early ? early.handOver(post) : post
    // the requests start in a task of their own, so they do not hold up drawing the page
    setTimeout(() => void loadForm(state, { post: loadPost, retitle, recordShown }))
  }

  function type(field: string, raw: string): void {
    if (!state.isRead) state.retureData[field] = typedValue(field, raw)
  }

  function openDate(row: DateRow, edge: 'start' | 'end'): void {
    if (state.isRead) return
    const fields = DATE_ROWS[row]
    const shown = state[edge === 'start' ? fields.startShown : fields.endShown]
    Object.assign(datePick, { show: true, row, edge, value: pickerValue(shown, new Date()) })
  }

  function confirmDate(values: readonly (string | number)[]): void {
    datePick.show = false
    applyPatch(state, pickDate(state, datePick.row, datePick.edge, dayText(values)))
  }

  async function pickLocation(): Promise<void> {
    if (state.isRead) return
    const outcome = mapPickOutcome(state, await mapPicker())
    if (outcome.kind === 'refused') await say(state, outcome.message)
    else if (outcome.kind === 'picked') applyPatch(state, outcome.patch)
  }

  async function recognise(slot: PictureSlot, kind: OcrKind, base64: string): Promise<RecognitionOutcome> {
    const waiting = showWaiting(RECOGNITION_WAITING)
    try {
      return readRecognition(slot, await ocrRecognise(kind, base64), state)
    } catch {
      // a plugin that answers through its failure callback recognised nothing
      return readRecognition(slot, null, state)
    } finally {
      waiting.close()
    }
  }

  async function upload(slot: PictureSlot, filePath: string, recognised: boolean): Promise<void> {
    const signature = await postFetch('getSignature', { type: '1' })
    if (!signature.ok) return
    const waiting = showWaiting(UPLOAD_WAITING)
    const result = await new Promise<UploadResult>((resolve) => {
      jinjianUploadOSS(filePath, state.member_id, uploadSignatureOf(signature.data), resolve).catch(() =>
        resolve(NOT_UPLOADED),
      )
    })
    waiting.close()
    const stored = applyUpload(state.retureData, slot, result)
    if (!stored) return
    const keyField = keyFieldOf(slot)
    applyPatch(state, { record: { [slot]: stored[slot], [keyField]: stored[keyField] } })
    const flag = uploadedFlagOf(slot)
    if (flag) state[flag] = true
    if (!recognised || left) return
    await nextTask()
    await say(state, RECOGNITION_SUCCESS, null, RECOGNITION_BUTTON)
  }

  async function takePicture(slot: PictureSlot): Promise<void> {
    const request = pictureRequest(state, slot)
    if (!request || pictureBusy) return
    pictureBusy = true
    try {
      const choice = await choose(request.kind)
      if (!choice.ok) return
      if (request.kind) {
        const outcome = await recognise(slot, request.kind, choice.data.base64)
        applyPatch(state, outcome.patch)
        if (!outcome.ok) return await say(state, outcome.message, null, RECOGNITION_BUTTON)
      }
      await upload(slot, choice.data.filePath, request.kind !== null)
    } finally {
      pictureBusy = false
    }
  }

  function showStep(step: number): void {
    state.currentStep = step
    pageElement()?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  async function move(by: -1 | 1): Promise<void> {
    const next = stepMove(state, by, { isShowLabel, today: new Date() })
    if (next.kind === 'blocked') return say(state, next.failure.message, next.failure.focus)
    if (next.kind === 'adviseThenMove') {
      await say(state, next.advice, null, NOTICE_BUTTON)
      return showStep(next.to)
    }
    if (next.kind !== 'move') return
    showStep(next.to)
    if (!next.hint) return
    await nextTask()
    await say(state, next.hint, null, NOTICE_BUTTON)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const plan = submitPlan(state, getStored(StorageKey.list_token))
    if (plan.kind === 'refused') return say(state, plan.failure.message, plan.failure.focus)
    if (plan.kind !== 'post') return
    applyPatch(state, plan.patch)
    submitting.value = true
    try {
      const outcome = submitReply(await postFetch(plan.key, plan.body, { token: plan.token }))
      if (!outcome) return
      const shown = outcome.message === '' ? Promise.resolve() : say(state, outcome.message)
      // the message stays over the page beneath
      if (outcome.goBack) navigateBack()
      await shown
    } finally {
      submitting.value = false
    }
  }

  const unlessRead =
    <Args extends unknown[]>(run: (...args: Args) => void) =>
    (...args: Args): void => {
      if (!state.isRead) run(...args)
    }

  return {
    state,
    isShowLabel,
    submitting,
    awaitingRecord,
    datePick,
    rateShow,
    open,
    type,
    toggleFold: (flag) => {
      state[flag] = !state[flag]
    },
    retryList: (list) => void retryList(state, list, { post }),
    openDate,
    confirmDate,
    toggleLongTerm: (row) => applyPatch(state, toggleLongTerm(state, row)),
    pickLocation,
    changeRegion: (change) => applyPatch(state, regionPatch(state, change)),
    openIndustry: unlessRead(() => {
      state.IndustryShow = true
    }),
    confirmIndustry: (nodes) => applyPatch(state, confirmIndustry(state, nodes)),
    openLabel: unlessRead(() => {
      state.showLabel = true
    }),
    confirmLabel: (label) => applyPatch(state, confirmLabel(state, label)),
    changeCycle: unlessRead((key: string) => applyPatch(state, changeCycle(state, key))),
    changeAccountKind: unlessRead((value: '0' | '1') => applyPatch(state, changeAccountKind(state, value))),
    changePayee: unlessRead((value: PayeeKind) => applyPatch(state, changePayee(state, value))),
    openRate: unlessRead(() => {
      rateShow.value = true
    }),
    pickRate: (index) => {
      rateShow.value = false
      applyPatch(state, pickRate(state, index))
    },
    takePicture,
    move,
    submit,
  }
}

/** Made once by the page, which provides it to its steps. */
export function provideMerchantForm(): MerchantForm {
  const form = createMerchantForm()
  provide(FORM, form)
  return form
}

export function useMerchantForm(): MerchantForm {
  const form = inject(FORM)
  if (!form) throw new Error('useMerchantForm outside the onboarding form')
  return form
}
