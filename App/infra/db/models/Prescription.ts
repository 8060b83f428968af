import { Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// A prescription of a medication; here only as far as the records that point
// at it need it.
@Entity('prescriptions')
export class Prescription extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;
}
