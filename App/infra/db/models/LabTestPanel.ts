import { Column, Entity, JoinTable, ManyToMany } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { LabTestType } from './LabTestType';

// A named set of lab test types; comes only from the central server.
@Entity('lab_test_panels')
export class LabTestPanel extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @Column({ type: 'varchar', nullable: false })
  code!: string;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  // The link table's type column is spelled as the central server's schema
  // spells it; the table never travels in sync, so it stays empty here.
  @ManyToMany(() => LabTestType, (type) => type.labTestPanels)
  @JoinTable({
    name: 'lab_test_panel_lab_test_types',
    joinColumn: { name: 'labTestPanelId', referencedColumnName: 'id' },
    inverseJoinColumn: { name: 'labTesTypeId', referencedColumnName: 'id' },
  })
  tests!: LabTestType[];
}
