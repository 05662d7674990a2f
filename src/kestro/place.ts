import { LatLng } from './lat_lng';

export class FFPlace {
  constructor(
    readonly latLng: LatLng = new LatLng(0, 0),
    readonly name = '',
    readonly address = '',
    readonly city = '',
    readonly state = '',
    readonly country = '',
    readonly zipCode = '',
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      this.latLng.equals(other.latLng) &&
      this.name === other.name &&
      this.address === other.address &&
      this.city === other.city &&
      this.state === other.state &&
      this.country === other.country &&
      this.zipCode === other.zipCode
    );
  }

  serialize(): string {
    return JSON.stringify({
      latLng: this.latLng.serialize(),
      name: this.name,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipCode: this.zipCode,
    });
  }

  toString(): string {
    const pad = '        ';
    return (
      'FFPlace(\n' +
      `${pad}latLng: ${this.latLng},\n` +
      `${pad}name: ${this.name},\n` +
      `${pad}address: ${this.address},\n` +
      `${pad}city: ${this.city},\n` +
      `${pad}state: ${this.state},\n` +
      `${pad}country: ${this.country},\n` +
      `${pad}zipCode: ${this.zipCode},\n` +
      '      )'
    );
  }
}
