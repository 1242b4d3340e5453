/** Which address operation a success state answers; each value's text is its printed form. */
export enum CRUDType {
  getAll = 'CRUDType.getAll',
  add = 'CRUDType.add',
  edit = 'CRUDType.edit',
  remove = 'CRUDType.remove',
  set = 'CRUDType.set',
}
