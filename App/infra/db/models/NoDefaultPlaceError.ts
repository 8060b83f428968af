// Raised when a new encounter finds no department or location at the device's
// facility to default to.
export class NoDefaultPlaceError extends Error {
  constructor(
    readonly kind: 'Department' | 'Location',
    readonly facilityId: string,
  ) {
    super(
      `No default ${kind} is configured for facility: ${facilityId}. You need to update the ${kind} reference data.`,
    );
    this.name = 'NoDefaultPlaceError';
  }
}
