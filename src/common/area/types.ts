// An area of the six-digit code tree: a province ends in "0000", a city in "00".
export interface AreaNode {
  code: string
  name: string
  children?: AreaNode[]
}
