/** A position on the globe, in degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }

  /** JS number texts are already the shortest that read back to the same double. */
  serialize(): string {
    return `${this.latitude},${this.longitude}`;
  }
}
