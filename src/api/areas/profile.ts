// The member's profile: the questionnaire steps and the avatar.

/** One entry of a service option list: `title` shown, `value` stored. */
export interface OptionItem {
  title: string
  value: number | string
}

/** One node of the service's region tree: provinces, their cities, the cities' districts. */
export interface RegionNode {
  label: string
  children?: RegionNode[]
}

/** What center/initstep gives for one step. */
export interface StepOptions {
  /** The step's entries in the order shown; the region tree on the city step. */
  options: OptionItem[] | RegionNode[]
  list?: unknown[]
  value?: unknown
}

/** One answer: the step, the key the service stores it under, the answer itself. */
export interface StepAnswer {
  step: number
  name: string
  val: number | string
}

/** An uploaded avatar as center/upface takes it: `name` is always 123. */
export interface AvatarRecord {
  name: 123
  url: string
}

export interface ProfileEndpoints {
  'center/initstep': { body: { step: number }; data: StepOptions }
  /** `nextpstep`: the step to fill next; 0, empty or none ends the questionnaire. */
  'center/upstep': { body: StepAnswer; data: { nextpstep: number | string } }
  'center/upface': { body: { headimgurl: AvatarRecord }; data: object }
}
