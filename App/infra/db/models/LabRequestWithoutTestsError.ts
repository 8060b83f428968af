// Raised when a lab request is asked for without any test type: an order
// without tests would reach the laboratory as an empty order.
export class LabRequestWithoutTestsError extends Error {
  constructor() {
    super('A request must have at least one test');
    this.name = 'LabRequestWithoutTestsError';
  }
}
