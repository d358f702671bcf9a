// Title, empty-slot tile and picture frame of the form, from the subject type and the channel.
import { companyFormTitle, frameColour, placeholderPicture, titleSuffixOf } from '@/common/channels'

export interface FormLook {
  /** null: the subject type has no title of its own and the page keeps what it shows */
  title: string | null
  placeholder: string
  frame: string
}

export function formLook(companyType: number, channel: string): FormLook {
  const title = companyFormTitle(companyType)
  return {
    title: title === undefined ? null : title + titleSuffixOf(channel),
    placeholder: placeholderPicture(companyType),
    frame: frameColour(companyType),
  }
}
