// The real app root and router with a form that takes attachments, for the journeys of picking, the
// attachment cards, the preview of PDFs and images, and sharing. The page lives below its own path and
// needs no session: the form is its start route.
import './whole_texts';
import { atom, type PrimitiveAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { CustomFile, fileNameExtension } from '@/core/entities/custom_file';
import { showAttachmentActionsDialog } from '@/core/dialogs/show_attachment_actions_dialog';
import { appStore } from '@/core/providers/app_store';
import { AsyncValue, type BytesDownloadState } from '@/core/providers/async_value';
import { homeShellRoute, installAppRouter, topLevelRoutes } from '@/core/router/app_router';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AttachmentPreviewScreen } from '@/core/screens/attachment_preview_screen';
import { base64ToBytes } from '@/core/utils/base64_bytes';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { shareFile } from '@/core/utils/share_file';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { CustomAttachmentPicker } from '@/core/widgets/custom_attachment_picker';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { main, runGuarded } from '@/start_app';
import { ZorvApp } from '@/zorv_app';

/**
 * The picked flag decides two things in the form: where the card's extension comes from and
 * whether the card can be removed. Each attachment owns its download atom, so the state of one
 * preview never shows in another.
 */
interface Attachment {
  readonly id: number;
  readonly file: CustomFile;
  readonly picked: boolean;
  readonly download: PrimitiveAtom<BytesDownloadState>;
}

/**
 * Raised before use, so the first id is 1. Ids serve as React keys and select the card to remove,
 * which keeps two files of the same name apart.
 */
let lastId = 0;
/**
 * Does nothing until the form's effect replaces it, so a file handed over before the form has
 * mounted is dropped.
 */
let addReceived: (file: CustomFile) => void = () => {};

function attachmentOf(file: CustomFile, picked: boolean): Attachment {
  lastId += 1;
  return { id: lastId, file, picked, download: atom<BytesDownloadState>(undefined) };
}

/**
 * The extension is lower-cased first, so "Scan.PDF" counts as pdf and "photo.JPG" as image, while
 * "notes.txt" is other.
 */
const kindOf = (name: string) => {
  const extension = fileNameExtension(name).toLowerCase();
  if (extension === 'pdf') return 'pdf';
  return ['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(extension) ? 'image' : 'other';
};

/** Opens the file as the features do: a preview of a PDF or an image, the actions question otherwise. */
function open({ file, download }: Attachment) {
  const kind = kindOf(file.name);
  if (kind === 'other') {
    const router = appStore.get(goRouterProvider);
    void showAttachmentActionsDialog({
      onCancel: () => router.pop(),
      onDownload: () => {
        // The dialog is popped before sharing starts, and sharing is not awaited.
        router.pop();
        void shareFile(file.bytes, file.name);
      },
    });
    return;
  }
  // Stands in for a download: the bytes are already in memory, and the 150 ms wait leaves time for
  // the loading state to show. The states go to appStore because main provides that same store to
  // the tree, so the preview sees them.
  const fetchBytes = async () => {
    appStore.set(download, AsyncValue.loading());
    await new Promise((resolve) => setTimeout(resolve, 150));
    appStore.set(download, AsyncValue.data(file.bytes));
  };
  // The atom and fetchBytes belong together: the screen is given the atom to read and the function
  // that fills it.
  void showFullScreenPage(
    <AttachmentPreviewScreen
      provider={download}
      attachmentName={file.name}
      download={fetchBytes}
      isPdf={kind === 'pdf'}
    />,
  );
}

function AttachmentsForm() {
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [picks, setPicks] = useState<string[]>([]);
  useEffect(() => {
    // The updater form adds to the current list, so this function stays correct although the
    // effect runs with empty dependencies and never captures a later list.
    addReceived = (file) => setAttachments((list) => [...list, attachmentOf(file, false)]);
  }, []);
  const pick = async (allowMultipleFiles: boolean) => {
    const files = await CustomFilePicker.pickFromSource({ allowMultipleFiles });
    // Each pick leaves a trace, even one without files: two files followed by a null result read
    // "2, nothing". A null result leaves the attachments as they are.
    setPicks((list) => [...list, files === null ? 'nothing' : String(files.length)]);
    if (files) setAttachments((list) => [...list, ...files.map((file) => attachmentOf(file, true))]);
  };
  return (
    <main
      style={{
        display: 'grid',
        gap: 12,
        padding: 16,
        alignContent: 'start',
        height: '100%',
        overflow: 'auto',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>Attachments probe</h1>
      <CustomAttachmentPicker label="Přidat přílohy" onTap={() => void pick(true)} />
      <CustomAttachmentPicker label="Přidat jednu přílohu" onTap={() => void pick(false)} />
      <p data-testid="picks">Picks: {picks.join(', ') || 'none'}</p>
      <ul
        aria-label="Attachments"
        style={{ display: 'grid', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}
      >
        {attachments.map((attachment) => (
          <li key={attachment.id}>
            <AttachmentCard
              fileName={attachment.file.name}
              // A picked file has the extension its picker gave (a photo none); a listed one its name's.
              extension={
                attachment.picked ? attachment.file.extension : fileNameExtension(attachment.file.name)
              }
              sizeBytes={attachment.file.bytes.length}
              onTap={() => open(attachment)}
              onRemove={
                attachment.picked
                  ? () => setAttachments((list) => list.filter((other) => other.id !== attachment.id))
                  : undefined
              }
            />
          </li>
        ))}
      </ul>
    </main>
  );
}

function TestRoot() {
  // The state initializer runs during the first render, so the router is installed before ZorvApp
  // below renders; an effect would come too late. StrictMode calls initializers twice in
  // development, so installing must bear repetition. The app's own "/" route is filtered out to
  // leave that path to the form, and the basename makes "/" mean the address this page was loaded
  // from.
  useState(() =>
    installAppRouter({
      topLevel: [
        { path: '/', name: 'attachmentsProbe', build: () => <AttachmentsForm /> },
        ...topLevelRoutes().filter((route) => route.path !== '/'),
      ],
      shell: homeShellRoute(),
      basename: window.location.pathname,
    }),
  );
  return <ZorvApp />;
}

window.attachmentsPage = {
  // The arrow looks addReceived up at each call. Assigning the variable itself would keep the
  // initial empty function, since the form replaces it only after mounting.
  addReceived: (name, base64) => addReceived(new CustomFile({ name, bytes: base64ToBytes(base64) })),
  setLocale: (code) => ZorvApp.setLocale(code),
};

// main rethrows a failed start-up after showing its message; runGuarded catches and reports that
// error, so the promise dropped here does not reject because of it.
void runGuarded(() => main(<TestRoot />));
