/*
 * Joins tasks and designations through rows of their own, so a task can have several designations
 * and a designation can serve several tasks; a row needs both ends.
 */
import { Entity, ManyToOne, RelationId } from 'typeorm';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ReferenceData } from './ReferenceData';
import { Task } from './Task';

// A designation (a reference-data row) attached to a task.
@Entity('task_designations')
export class TaskDesignation extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @ManyToOne(() => Task, (task) => task.designations, { nullable: false })
  task!: Task | string;

  /**
   * Filled on load; the link is written through `task`.
   */
  @RelationId((link: TaskDesignation) => link.task)
  taskId!: string;

  @ManyToOne(() => ReferenceData, { nullable: false })
  designation!: ReferenceData | string;

  @RelationId((link: TaskDesignation) => link.designation)
  designationId!: string;
}
