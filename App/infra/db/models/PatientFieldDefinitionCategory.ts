import { Column, Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// A heading under which custom patient fields are grouped.
@Entity('patient_field_definition_categories')
export class PatientFieldDefinitionCategory extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;
}
