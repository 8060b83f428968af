import { BeforeInsert, Column, Entity, ManyToOne, PrimaryColumn, RelationId, type EntityManager } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { joinIds, relatedId } from './linkRows';
import { Patient } from './Patient';
import { PatientFieldDefinition } from './PatientFieldDefinition';

const CLEARED_VALUE = '';

// A patient's value of one custom field; at most one per patient and field.
@Entity('patient_field_values')
export class PatientFieldValue extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @Column({ type: 'varchar', nullable: false })
  value!: string;

  @ManyToOne(() => Patient)
  patient!: Patient | string;

  @RelationId((fieldValue: PatientFieldValue) => fieldValue.patient)
  patientId!: string;

  @ManyToOne(() => PatientFieldDefinition)
  definition!: PatientFieldDefinition | string;

  @RelationId((fieldValue: PatientFieldValue) => fieldValue.definition)
  definitionId!: string;

  @BeforeInsert()
  assignIdAsPatientIdDefinitionId(): void {
    this.id = joinIds(relatedId(this.patient), relatedId(this.definition));
  }

  static getForPatientAndDefinition(
    patientId: string,
    definitionId: string,
    manager?: EntityManager,
  ): Promise<PatientFieldValue | null> {
    return this.repositoryIn<PatientFieldValue>(manager).findOne({
      where: { patient: { id: patientId }, definition: { id: definitionId } },
    });
  }

  static async updateOrCreateForPatientAndDefinition(
    patientId: string,
    definitionId: string,
    value: string | null | undefined,
    manager?: EntityManager,
  ): Promise<PatientFieldValue | undefined> {
    const existing = await this.getForPatientAndDefinition(patientId, definitionId, manager);
    if (existing) {
      if (existing.value === value) return undefined;
      return this.saveValue(existing, value ?? CLEARED_VALUE, manager);
    }
    if (value === null || value === undefined || value === '') return undefined;
    const deleted = await this.repositoryIn<PatientFieldValue>(manager).findOne({
      where: { id: joinIds(patientId, definitionId) },
      withDeleted: true,
    });
    if (deleted) {
      // A pull soft-deleted the pair's row; its id is taken, so it comes back.
      deleted.deletedAt = null;
      return this.saveValue(deleted, value, manager);
    }
    return this.createAndSaveOne({ patient: patientId, definition: definitionId, value }, manager);
  }

  // A save that changes no column runs no update and no stamping hook, so the
  // row is stamped here: clearing an already empty value again still counts as
  // a change to push.
  private static async saveValue(
    record: PatientFieldValue,
    value: string,
    manager?: EntityManager,
  ): Promise<PatientFieldValue> {
    if (record.value === value && record.deletedAt === null) {
      await record.assignUpdatedAtSyncTick(manager);
    }
    record.value = value;
    return manager ? manager.save(record) : record.save();
  }
}
