/*
 * Defines the task table and its links to the encounter, the users who acted on it, a parent task,
 * reasons and designations. Each outcome (completed, not completed, back to do, deleted) has its
 * own time and user columns, some with a note or a reason, so recording one leaves the others as
 * they were. Most links are written through the relation field and read through the id field
 * beside it; the parent is the exception, as its id can be written directly.
 */
import { Column, Entity, JoinColumn, ManyToOne, OneToMany, RelationId } from 'typeorm';
import { TASK_STATUSES, TASK_TYPES } from '../../../../constants/tasks';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import { BaseModel } from '../BaseModel';
import { IdRelation } from '../IdRelation';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Encounter } from './Encounter';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';
import { TaskDesignation } from './TaskDesignation';
import { User } from './User';

/**
 * Both unions are taken from the constants, so a value added there is accepted here as well.
 */
type TaskStatus = (typeof TASK_STATUSES)[keyof typeof TASK_STATUSES];
type TaskType = (typeof TASK_TYPES)[keyof typeof TASK_TYPES];

// Clinical work scheduled on an encounter. The device only makes
// medication-due tasks; every other task, and every change, comes by pull.
// `deletedTime` and its companions record a deletion as a task state: such a
// task is an ordinary row, apart from the record's own soft delete.
@Entity('tasks')
export class Task extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @DateTimeStringColumn({ nullable: false })
  dueTime!: string;

  @DateTimeStringColumn({ nullable: true })
  endTime!: string | null;

  @DateTimeStringColumn({ nullable: false })
  requestTime!: string;

  /**
   * The database fills this in when a task is saved without a status, so such a task starts as one
   * to do.
   */
  @Column({ type: 'varchar', nullable: false, default: TASK_STATUSES.TODO })
  status!: TaskStatus;

  @Column({ type: 'varchar', nullable: true })
  note!: string | null;

  /**
   * The number has its unit in the column below. The schema does not tie the two, so either can be
   * null alone.
   */
  @Column({ type: 'decimal', nullable: true })
  frequencyValue!: number | null;

  @Column({ type: 'varchar', nullable: true })
  frequencyUnit!: string | null;

  @Column({ type: 'decimal', nullable: true })
  durationValue!: number | null;

  @Column({ type: 'varchar', nullable: true })
  durationUnit!: string | null;

  @Column({ type: 'boolean', nullable: true })
  highPriority!: boolean | null;

  /**
   * A real column rather than a view of the relation, so a task can be put under a parent by
   * setting this id alone.
   */
  @IdRelation()
  parentTaskId!: string | null;

  /**
   * The join column has to carry the name of `parentTaskId`, so that both fields share one column.
   * Under another name, setting the id would leave this relation empty.
   */
  @ManyToOne(() => Task)
  @JoinColumn({ name: 'parentTaskId' })
  parentTask!: Task | null;

  @DateTimeStringColumn({ nullable: true })
  completedTime!: string | null;

  @Column({ type: 'varchar', nullable: true })
  completedNote!: string | null;

  @DateTimeStringColumn({ nullable: true })
  notCompletedTime!: string | null;

  @DateTimeStringColumn({ nullable: true })
  todoTime!: string | null;

  @Column({ type: 'varchar', nullable: true })
  todoNote!: string | null;

  /**
   * An ordinary date column to TypeORM, so finds still return tasks that have it; a reader who
   * does not want them has to filter on it.
   */
  @DateTimeStringColumn({ nullable: true })
  deletedTime!: string | null;

  @Column({ type: 'varchar', nullable: false, default: TASK_TYPES.NORMAL_TASK })
  taskType!: TaskType;

  @ManyToOne(() => Encounter, (encounter) => encounter.tasks, { nullable: false })
  encounter!: Encounter | string;

  /**
   * Filled from the foreign key on load. To move a task, set `encounter`, not this field; the
   * other RelationId fields here work the same way.
   */
  @RelationId((task: Task) => task.encounter)
  encounterId!: string;

  @ManyToOne(() => User, { nullable: false })
  requestedByUser!: User | string;

  @RelationId((task: Task) => task.requestedByUser)
  requestedByUserId!: string;

  /**
   * Typed to take a bare user id as well as an entity. After a load the user is present only if
   * the relation was asked for, while `completedByUserId` is there without it.
   */
  @ManyToOne(() => User)
  completedByUser!: User | string | null;

  @RelationId((task: Task) => task.completedByUser)
  completedByUserId!: string | null;

  @ManyToOne(() => User)
  notCompletedByUser!: User | string | null;

  @RelationId((task: Task) => task.notCompletedByUser)
  notCompletedByUserId!: string | null;

  @ManyToOne(() => User)
  todoByUser!: User | string | null;

  @RelationId((task: Task) => task.todoByUser)
  todoByUserId!: string | null;

  @ManyToOne(() => User)
  deletedByUser!: User | string | null;

  @RelationId((task: Task) => task.deletedByUser)
  deletedByUserId!: string | null;

  @ReferenceDataManyToOne()
  notCompletedReason!: ReferenceData | string | null;

  @RelationId((task: Task) => task.notCompletedReason)
  notCompletedReasonId!: string | null;

  @ReferenceDataManyToOne()
  deletedReason!: ReferenceData | string | null;

  @RelationId((task: Task) => task.deletedReason)
  deletedReasonId!: string | null;

  /**
   * A link with a column of its own, independent of `deletedReason`: setting one does not change
   * the other.
   */
  @ReferenceDataManyToOne()
  deletedReasonForSync!: ReferenceData | string | null;

  @RelationId((task: Task) => task.deletedReasonForSync)
  deletedReasonForSyncId!: string | null;

  /**
   * Holds link rows, not designations; load `designation` on each of them to reach the reference
   * data.
   */
  @OneToMany(() => TaskDesignation, (designation) => designation.task)
  designations!: TaskDesignation[];
}
