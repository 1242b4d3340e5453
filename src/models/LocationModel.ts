/** A map position: latitude and longitude as decimal degrees in text form. */
export class LocationModel {
  constructor(
    public latitude?: string,
    public longitude?: string,
  ) {}

  toString(): string {
    return `lat: ${this.latitude ?? 'null'}, long: ${this.longitude ?? 'null'}`;
  }
}
