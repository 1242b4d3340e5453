/** What the address list is opened for; each value's text is its printed form. */
export enum AddressType {
  /** Managing addresses: choosing one makes it the default. */
  normal = 'AddressType.normal',
  /** Choosing the booking address: the choice goes back to the opener. */
  location = 'AddressType.location',
  /** Choosing a moving service's destination: the list does nothing on a choice. */
  destination = 'AddressType.destination',
}
