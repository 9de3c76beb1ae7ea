import { shownFileName, type CustomFile } from '@/core/entities/custom_file';
import { AttachmentCard } from '@/core/widgets/attachment_card';

/** The files picked so far, 12 apart, neither tappable nor removable; nothing when there are none. */
export function PickedAttachmentsList({ files }: { files: readonly CustomFile[] }) {
  if (files.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
      {files.map((file, index) => (
        <AttachmentCard key={index} fileName={shownFileName(file.name)} />
      ))}
    </div>
  );
}
