/*
 * Maps the lab_test_panel_requests table, which ties an encounter, a panel and a lab request
 * together by three foreign keys.
 */
import { Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { LabRequest } from './LabRequest';
import { LabTestPanel } from './LabTestPanel';

// A lab test panel ordered in an encounter for a lab request; arrives by sync.
@Entity('lab_test_panel_requests')
export class LabTestPanelRequest extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @ManyToOne(() => Encounter)
  encounter!: Encounter | string | null;

  /**
   * Read-only copy of the foreign key, filled on loading; to change the link, set the relation
   * above it.
   */
  @RelationId((request: LabTestPanelRequest) => request.encounter)
  encounterId!: string | null;

  @ManyToOne(() => LabTestPanel)
  labTestPanel!: LabTestPanel | string | null;

  @RelationId((request: LabTestPanelRequest) => request.labTestPanel)
  labTestPanelId!: string | null;

  /**
   * LabRequest declares no field leading back here, so look up its panel requests by querying this
   * table.
   */
  @ManyToOne(() => LabRequest)
  labRequest!: LabRequest | string | null;

  @RelationId((request: LabTestPanelRequest) => request.labRequest)
  labRequestId!: string | null;
}
