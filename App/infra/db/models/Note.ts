import { BeforeInsert, BeforeUpdate, Column, Entity, JoinColumn, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import { getCurrentDateTimeString } from '../../../../utils/date';
import { DateStringColumn } from '../../../../utils/dateColumns';
import type { NoteRecordType } from '../../../constants/notes';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { EmptyNoteContentError } from './EmptyNoteContentError';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { ISO9075_DATE_SQLITE_DEFAULT } from './sqliteDefaults';
import { User } from './User';

export interface NoteForRecord {
  recordId: string;
  recordType: NoteRecordType | string;
  noteTypeId: string;
  content: string;
  author: User | string;
}

// Free text written about a record, named by its type and id. Notes go to the
// central server and never come back, so a device holds only its own.
@Entity('notes')
export class Note extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PUSH_TO_CENTRAL;

  @ReferenceDataManyToOne()
  @JoinColumn({ name: 'noteTypeId' })
  noteType!: ReferenceData | string | null;

  @IdRelation()
  noteTypeId!: string | null;

  // Declared as a date, yet the device stores the full local date-time here so
  // that the notes of one day sort by time.
  @DateStringColumn({ nullable: false, default: ISO9075_DATE_SQLITE_DEFAULT })
  date!: string;

  @Column({ type: 'varchar', nullable: false })
  recordType!: NoteRecordType | string;

  @Column({ type: 'varchar', nullable: false })
  recordId!: string;

  @Column({ type: 'text', nullable: false })
  content!: string;

  @Column({ type: 'varchar', nullable: true })
  revisedById!: string | null;

  @ManyToOne(() => User, (user) => user.authoredNotes)
  author!: User | string | null;

  @RelationId((note: Note) => note.author)
  authorId!: string | null;

  @ManyToOne(() => User, (user) => user.onBehalfOfNotes)
  onBehalfOf!: User | string | null;

  @RelationId((note: Note) => note.onBehalfOf)
  onBehalfOfId!: string | null;

  // Text of spaces only still counts as content.
  @BeforeInsert()
  @BeforeUpdate()
  validate(): void {
    if (!this.content) throw new EmptyNoteContentError();
  }

  static createForRecord(
    { recordId, recordType, noteTypeId, content, author }: NoteForRecord,
    manager?: EntityManager,
  ): Promise<Note> {
    return this.createAndSaveOne(
      {
        recordId,
        recordType,
        noteTypeId,
        content,
        author,
        date: getCurrentDateTimeString(),
      },
      manager,
    );
  }
}
