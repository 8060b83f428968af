// The payload of the connection's "statusChange" event.
export enum CentralConnectionStatus {
  Connected = 'connected',
  Disconnected = 'disconnected',
}
