// App-wide events between the change pages.

/** A change was accepted: the change hub reads the latest change record again. */
export const EDIT_MEMBER_EVENT = 'editMemberClick'
/** The scene-picture page hands its whole record back. */
export const SCENE_PIC_EVENT = 'handScenePicClick'
/** The older legal-person page hands its record back, in the older field model. */
export const ACCOUNT_INFO_EVENT = 'handAccountInfoClick'
