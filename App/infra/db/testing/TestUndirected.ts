import { Column, Entity } from 'typeorm';
import { BaseModel } from '../BaseModel';

// Test-only entity that forgets to declare a sync direction.
@Entity('test_undirected')
export class TestUndirected extends BaseModel {
  @Column({ type: 'varchar', nullable: true })
  note!: string | null;
}
