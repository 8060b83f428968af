import { Column, type ColumnOptions } from 'typeorm';

// A column holding a related record's id as a property of its own, beside the
// relation: nullable unless the options say otherwise.
export function IdRelation(options: ColumnOptions = {}): PropertyDecorator {
  return Column({ type: 'varchar', nullable: true, ...options });
}
