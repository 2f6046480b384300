import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';

import { ports } from '../../../platform';
import type { PickedFile } from '../../../platform/filePicker/FilePicker';
import { AppColors } from '../../const/AppColors';
import { bankAccounts, type BankAccount } from '../../const/BankAccounts';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import type { PageNotices } from '../kit/usePageNotices';
import { ButtonWidgets } from '../tovinwidgets/buttonWidgets';
import { FrameWidgets } from '../tovinwidgets/frameWidgets';
import { OverlayWidgets } from '../tovinwidgets/overlayWidgets';

import { keepProofFile, keepSenderName } from './checkoutSteps';

/** A proof file this large or larger is refused: 2038 KiB. */
export const proofFileLimitBytes = 2038 * 1024;

/** How long the refusal of a too large proof file stays. */
const sizeNoticeMs = 4000;

const copiedText = 'Iban copied to clipboard';

/** Whether a proof file of `size` bytes may be sent. */
export function proofFileFits(size: number): boolean {
  return size / 1024 < 2038;
}

/** The name shown for a picked file: its path after the last "/". */
export function proofFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What the clipboard gets for an account: holder, IBAN and number, one a line. */
export function accountClipboardText([, holder, number, iban]: BankAccount): string {
  return `${holder}\n${iban}\n${number}`;
}

async function copyAccount(context: BuildContext, account: BankAccount): Promise<void> {
  if (await ports().clipboard.write(accountClipboardText(account))) {
    await OverlayWidgets.toast(context, copiedText);
  }
}

function BankAccounts({ context }: { context: BuildContext }) {
  const texts = MyLoc.of(context);
  return (
    <div className="bank-accounts">
      <ul className="bank-accounts-list">
        {bankAccounts.map((account, index) => {
          const [bank, holder, number, iban] = account;
          return (
            <li key={index} className="bank-account">
              <div className="bank-account-text">
                <div>
                  {texts.bankName}: {bank}
                </div>
                <div>
                  {texts.accountName}: {holder}
                </div>
                <div>
                  {texts.accountNumber}: <bdi>{number}</bdi>
                </div>
                <div className="bank-account-iban">
                  {texts.iban}: <bdi>{iban}</bdi>
                </div>
              </div>
              <button
                type="button"
                className="bank-account-copy"
                aria-label={`${texts.iban}: ${iban}`}
                onClick={() => void copyAccount(context, account)}
              >
                <IonIcon icon={copyOutline} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The bank-transfer part of the checkout: the sender's name and the proof of the transfer, kept
 * in `globals` for the checkout to check and send, and the accounts to transfer to.
 */
export function BankTransfer({ notices }: { notices: PageNotices }) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const [fileName, setFileName] = useState('');

  const selectProofFile = async () => {
    const picked: PickedFile | null = await ports().files.pickOne({ fits: proofFileFits });
    if (!picked) return;
    if (!proofFileFits(picked.size) || picked.file === null) {
      notices.show(
        FrameWidgets.snackBar(texts.documentSizeMust2MbInMax, { duration: sizeNoticeMs }),
      );
      return;
    }
    setFileName(proofFileName(picked.path));
    keepProofFile(picked.file);
  };

  return (
    <div className="bank-transfer">
      {ButtonWidgets.formTextFieldForms({
        hint: texts.sendingAccountOwnerName,
        keyboardTybe: 'text',
        onChanged: keepSenderName,
      })}
      <button
        type="button"
        className="bank-transfer-accounts-link"
        onClick={() =>
          void FrameWidgets.showCustomDialog(context, <BankAccounts context={context} />)
        }
      >
        {texts.bankAccountsNumbers}
      </button>
      <p className="bank-transfer-text">{texts.transformation}</p>
      <div className="bank-transfer-file">
        {ButtonWidgets.standardButton(
          AppColors.mainYellow,
          () => void selectProofFile(),
          texts.selectFile,
          // Dark on the yellow: white on it is too faint to read.
          { height: 50, textColor: AppColors.mainBlack, circular: 10, width: 160 },
        )}
        <span className="bank-transfer-file-name" dir="auto">
          {fileName}
        </span>
      </div>
    </div>
  );
}
