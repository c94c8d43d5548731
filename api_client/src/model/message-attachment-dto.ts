import { defineRecord, opt, req, t } from '../runtime';
import { MediaKind } from './media-kind';
import { StorageProvider } from './storage-provider';

/** A stored file attached to a message. */
export const MessageAttachmentDto = defineRecord('MessageAttachmentDto', {
  fileId: req(t.text),
  objectKey: req(t.text),
  provider: req(t.enumeration(StorageProvider)),
  mediaKind: req(t.enumeration(MediaKind)),
  filename: opt(t.text),
  /** A null adds 0 to the hash. */
  mimeType: opt(t.text).nullHashZero(),
  /** A null adds 0 to the hash. */
  size: opt(t.number).nullHashZero(),
  url: opt(t.text),
});
export type MessageAttachmentDto = InstanceType<typeof MessageAttachmentDto>;
