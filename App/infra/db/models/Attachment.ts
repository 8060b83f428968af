import { AfterLoad, Column, Entity } from 'typeorm';
import { bytesFromBase64, type FileBytes } from '../../../platform/documents';
import { readFileInDocuments } from '../../files/documentFiles';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';

// A photo taken for a photo question. The photo lives as a file in the
// documents folder; loading the row reads it in, so a push carries its bytes.
@Entity('attachments')
export class Attachment extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PUSH_TO_CENTRAL;

  // Photos are large: one a page.
  static uploadLimit = 1;

  // The local path means nothing to another device.
  static excludedSyncColumns = [...BaseModel.excludedSyncColumns, 'filePath'];

  @Column({ type: 'integer', nullable: true })
  size!: number | null;

  @Column({ type: 'varchar', nullable: false })
  type!: string;

  @Column({ type: 'blob', nullable: true })
  data!: FileBytes | Uint8Array | null;

  @Column({ type: 'varchar', nullable: false })
  filePath!: string;

  // A file that cannot be read fails the load that reads the row.
  @AfterLoad()
  async populateDataFromPath(): Promise<void> {
    if (!this.filePath) return;
    this.data = bytesFromBase64(await readFileInDocuments(this.filePath, 'base64'));
  }
}
