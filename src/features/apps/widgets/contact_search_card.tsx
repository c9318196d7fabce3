/*
 * Draws a contact found by search as a card that can call, text or open a chat, and provides the
 * two sheets behind it. The card watches the settings for the messenger to use; a tap turns that
 * messenger and the first phone number into links, which are tried in order until one opens. A
 * double click opens the hub, which probes the device for messengers and either launches one or
 * gives way to the setter. The setter writes to the settings provider, and the card's label
 * follows from there. Both sheets work through the state container handed over by the card.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faDiscord } from '@fortawesome/free-brands-svg-icons/faDiscord';
import { faFacebookMessenger } from '@fortawesome/free-brands-svg-icons/faFacebookMessenger';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faSignalMessenger } from '@fortawesome/free-brands-svg-icons/faSignalMessenger';
import { faTelegram } from '@fortawesome/free-brands-svg-icons/faTelegram';
import { faViber } from '@fortawesome/free-brands-svg-icons/faViber';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons/faWhatsapp';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import emptyCircleIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import messageIcon from '@material-symbols/svg-400/rounded/sms.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { PermissionUtils } from '../../../core/utils/permission_utils';
import { BrandIcon } from '../../../core/widgets/brand_icon';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import type { Contact } from '../../../platform/contacts';
import { logger } from '../../../platform/logger';
import { Permissions } from '../../../platform/permissions';
import { Keyboard } from '../../../platform/system_services';
import { UrlLauncher } from '../../../platform/url_launcher';
import { MessengerType, type SettingsState, settingsProvider } from '../../../providers/settings_provider';
import { useContainer, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { ProgressSpinner } from './private_space/progress_spinner';
import { useTextScale } from '../../../ui/media_query';
import { plainButton } from './options_sheet_parts';

/**
 * The web addresses put before the number in chat links. A web link can open without the app being
 * installed, which is why Signal has one as its second choice.
 */
export const WHATSAPP_WEB = 'https://wa.me';
export const TELEGRAM_WEB = 'https://t.me';
export const SIGNAL_WEB = 'https://signal.me';
/**
 * Android's action for placing a call directly. It needs the phone permission, unlike a tel link,
 * which only brings up the dialler with the number filled in.
 */
export const CALL_ACTION = 'android.intent.action.CALL';

/**
 * The kind field tells the two forms apart: brand icons carry a Font Awesome definition, svg icons
 * an imported image source. MessengerIcon picks the component by it.
 */
type Icon = { kind: 'brand'; def: IconDefinition } | { kind: 'svg'; src: string };

/** Fixed labels (the same in every language) and icons of the messengers. */
export const MESSENGERS: Readonly<Record<MessengerType, { label: string; icon: Icon }>> = Object.freeze({
  whatsapp: { label: 'WHATSAPP', icon: { kind: 'brand', def: faWhatsapp } },
  telegram: { label: 'TELEGRAM', icon: { kind: 'brand', def: faTelegram } },
  signal: { label: 'SIGNAL', icon: { kind: 'brand', def: faSignalMessenger } },
  sms: { label: 'SMS', icon: { kind: 'svg', src: messageIcon } },
  messenger: { label: 'MESSENGER', icon: { kind: 'brand', def: faFacebookMessenger } },
  viber: { label: 'VIBER', icon: { kind: 'brand', def: faViber } },
  discord: { label: 'DISCORD', icon: { kind: 'brand', def: faDiscord } },
  instagram: { label: 'INSTAGRAM', icon: { kind: 'brand', def: faInstagram } },
});

/** Links whose can-launch test tells that a messenger is installed, in the order they are asked. */
export const MESSENGER_PROBES: readonly (readonly [MessengerType, string])[] = Object.freeze([
  ['whatsapp', 'whatsapp://send'],
  ['telegram', 'tg://msg'],
  ['signal', 'sgnl://send'],
  ['messenger', 'fb-messenger://'],
  ['viber', 'viber://'],
  ['discord', 'discord://'],
  ['instagram', 'instagram://'],
]);

/** The first number with digits and "+" kept. */
export const dialable = (contact: Pick<Contact, 'phones'>): string =>
  (contact.phones[0]?.number ?? '').replace(/[^0-9+]/g, '');

/** The first number with digits only. */
export const digitsOnly = (contact: Pick<Contact, 'phones'>): string =>
  (contact.phones[0]?.number ?? '').replace(/[^0-9]/g, '');

/** The contact's own messenger, else the global default; an unknown stored name counts as none. */
export function contactMessenger(
  settings: Pick<SettingsState, 'primaryMessenger' | 'contactMessengerPreferences'>,
  contactId: string,
): MessengerType {
  // Undefined when the contact has no entry of its own, which then matches no messenger below.
  const name = settings.contactMessengerPreferences.get(contactId);
  // Looking the text up in the known values also turns a plain string into a MessengerType. With
  // 'carrier-pigeon' stored and signal as the default, nothing is found and signal is returned.
  const own = MessengerType.values.find((m) => m === name);
  return own ?? settings.primaryMessenger;
}

/** The links to try, in order, to chat with the contact in the messenger. */
export function messengerLinks(messenger: MessengerType, contact: Pick<Contact, 'phones'>): string[] {
  // Both forms come from the first number: '+44 (20) 7946-0958' gives '+442079460958' here and
  // '442079460958' below. Without a phone both are empty and the links would carry no number, so
  // launchMessenger returns before calling this.
  const plus = dialable(contact);
  const digits = digitsOnly(contact);
  // There is no default case: with strict null checks, a messenger added to the type without a
  // case here fails to compile instead of yielding undefined at run time.
  switch (messenger) {
    case 'whatsapp':
      return [`${WHATSAPP_WEB}/${plus}`];
    case 'telegram':
      // The plus is written out and the digits follow, so the link has exactly one plus whether or
      // not the stored number begins with it.
      return [`${TELEGRAM_WEB}/+${digits}`];
    case 'signal':
      // The app link must stay first: openFirst stops at the first one that opens, so the web link
      // is used only when the app link is refused or fails.
      return [`sgnl://send?number=${plus}`, `${SIGNAL_WEB}/#p/${plus}`];
    case 'sms':
      return [`sms:${plus}`];
    case 'messenger':
      return [`fb-messenger://user/${digits}`];
    case 'viber':
      return [`viber://chat?number=${digits}`];
    case 'discord':
      return [`discord://${digits}`];
    case 'instagram':
      return [`instagram://direct_share${digits}`];
  }
}

/**
 * Tries the links one after another and stops at the first that launches. If none can be opened it
 * simply ends, without telling the caller. Errors are logged here and do not reject, which lets
 * button handlers start a launch without waiting for it or catching anything.
 */
async function openFirst(links: readonly string[]): Promise<void> {
  for (const link of links) {
    // The try is inside the loop so that a failure, in the question or in the launch itself, moves
    // on to the next link instead of ending the search.
    try {
      if (await UrlLauncher.canLaunch(link)) {
        await UrlLauncher.launchUrl(link);
        // Without this return a contact with Signal could get both the app and the web page
        // opened.
        return;
      }
    } catch (e) {
      logger.debug(`Contact card: could not open link: ${e}`);
    }
  }
}

/** Opens a chat with the contact in the messenger; a contact without a number gets only the haptic. */
export async function launchMessenger(
  ref: ProviderReader,
  contact: Pick<Contact, 'phones'>,
  messenger: MessengerType,
): Promise<void> {
  Haptic.light(ref);
  if (contact.phones.length === 0) return;
  // The link list is built from the messenger passed in, not from the settings, so the message
  // button can ask for SMS and the hub for whichever chip was tapped.
  await openFirst(messengerLinks(messenger, contact));
}

/**
 * Takes the focus from the field that has it and asks the system to hide the keyboard. It does not
 * wait for the keyboard, and a failure to hide it is ignored because the call can go on
 * regardless.
 */
function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  // The body is what activeElement reports when no element has the focus, so there is nothing to
  // blur in that case.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  void Keyboard.hide().catch(() => {});
}

/** Places the call with the phone permission, else opens the dialler with the number. */
export async function callContact(ref: ProviderReader, contact: Pick<Contact, 'phones'>): Promise<void> {
  Haptic.light(ref);
  if (contact.phones.length === 0) return;
  // Comes before the permission request and the dialler, so the search field has already given up
  // the focus when either of them appears.
  dropFocus();
  const number = dialable(contact);
  // A phone entry can exist and still hold nothing to dial: 'n/a' is stripped to an empty string
  // and ends here, before any permission is asked for.
  if (!number) return;
  try {
    let granted = await PermissionUtils.hasPhoneAccess();
    // The request is made only when access is missing, so someone who has already granted it is
    // not asked again. Any answer other than 'granted' leads to the dialler.
    if (!granted) granted = (await Permissions.request('phone')) === 'granted';
    const tel = `tel:${number}`;
    if (!granted) {
      // The way without the permission: the user still gets the number in the dialler and starts
      // the call there. The launch is not awaited, so the surrounding try cannot see it fail; it
      // needs its own catch to avoid an unhandled rejection.
      if (await UrlLauncher.canLaunch(tel)) void UrlLauncher.launchUrl(tel).catch(() => {});
      return;
    }
    // Reached only with the permission granted. As with the dialler link, the promise is left to
    // run and carries its own catch.
    void UrlLauncher.launchIntent({ action: CALL_ACTION, data: tel }).catch(() => {});
  } catch (e) {
    logger.debug(`Contact card: call failed: ${e}`);
  }
}

/** The installed messengers, asked anew each time; sms is always there, last. */
export async function detectInstalledMessengers(): Promise<MessengerType[]> {
  // Filled in table order, because each probe is awaited before the next is sent. The chips are
  // shown in this same order, so reordering MESSENGER_PROBES reorders the sheets.
  const found: MessengerType[] = [];
  for (const [messenger, probe] of MESSENGER_PROBES) {
    // Each probe has its own try, so one that fails drops only its own messenger and the rest are
    // still asked.
    try {
      if (await UrlLauncher.canLaunch(probe)) found.push(messenger);
    } catch {
      // A failed test means not installed.
    }
  }
  // SMS has no entry in the probe table, so it cannot appear twice, and adding it here without a
  // condition means the list is never empty. If only Telegram answers, the result is telegram,
  // sms.
  found.push('sms');
  return found;
}

// ---- Views --------------------------------------------------------------------------------------

export function MessengerIcon(props: { messenger: MessengerType; size: number; color: string }) {
  // Once the svg form has returned, the type is narrowed to the brand form, which is what makes
  // def available on the last line.
  const icon = MESSENGERS[props.messenger].icon;
  if (icon.kind === 'svg') return <SvgIcon src={icon.src} size={props.size} color={props.color} />;
  return <BrandIcon icon={icon.def} size={props.size} color={props.color} />;
}

/**
 * Shows the contact's picture in grey, or the first letter of the name in a circle when there is
 * no picture or it cannot be loaded. Both forms share the same 40 pixel box, so falling back does
 * not move the text beside it.
 */
function Avatar(props: { contact: Contact; theme: DesignTheme }) {
  const ts = useTextScale();
  const { contact, theme } = props;
  // The photo is preferred to the thumbnail. The operator is || rather than ??, so an empty string
  // is passed over just like null.
  const data = contact.photo || contact.thumbnail || '';
  const [broken, setBroken] = useState(false);
  // A load error belongs to one picture. When the data changes, for example because the component
  // is reused for another contact, the flag is cleared so that the new picture gets its own
  // attempt; otherwise the initial would stay.
  useEffect(() => setBroken(false), [data]);
  const box: CSSProperties = { width: 40, height: 40, flex: 'none', borderRadius: '50%', overflow: 'hidden' };
  // The data is base64 text placed in a data URL. Whitespace inside it, such as line breaks, is
  // removed first. A load error sets the flag and the next render takes the initial instead.
  if (data.length > 0 && !broken) {
    return (
      <img
        data-testid="contact-avatar-image"
        alt=""
        src={`data:image/jpeg;base64,${data.replace(/\s/g, '')}`}
        onError={() => setBroken(true)}
        // Luminance greys with the same weights as the rest of the launcher's monochrome art.
        style={{ ...box, objectFit: 'cover', filter: 'grayscale(1)' }}
      />
    );
  }
  // Spreading splits the name by code point, so a leading emoji outside the basic plane is not cut
  // in half as indexing the string would do. 'ada Lovelace' gives 'a', shown as 'A'; an empty name
  // gives undefined, shown as '?'.
  const first = [...contact.displayName][0];
  return (
    <div
      data-testid="contact-avatar-initial"
      style={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(theme.textPrimary, 0.1),
        color: theme.textPrimary,
        fontSize: 16 * ts,
        fontWeight: 700,
      }}
    >
      {first ? first.toUpperCase() : '?'}
    </div>
  );
}

/**
 * One of the equal-width buttons under the name. It stops double clicks from bubbling up, since
 * the card around it opens the hub on a double click: two quick taps on a button run its action
 * twice but leave the hub closed.
 */
function CardButton(props: {
  testId: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  theme: DesignTheme;
}) {
  const ts = useTextScale();
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      onDoubleClick={(e) => e.stopPropagation()}
      style={{
        ...plainButton,
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        color: props.theme.textSecondary,
      }}
    >
      {props.icon}
      <span style={{ fontSize: 9 * ts, fontWeight: 700, letterSpacing: 1 }}>{props.label}</span>
    </button>
  );
}

/** A contact found by the drawer's search: call, message, and a chat in the contact's messenger. */
export function ContactSearchCard(props: { contact: Contact }) {
  const ts = useTextScale();
  const { contact } = props;
  const theme = useTheme();
  const l10n = useL10n();
  // Handed on as the reader for haptics and settings, both to the launch functions and to the
  // sheets, so that they all work on the same state as this card.
  const container = useContainer();
  // Selects the resolved messenger, not the raw entry, so the label and icon follow a change of
  // the contact's own choice as well as a change of the global default.
  const messenger = useWatch(settingsProvider, (s) => contactMessenger(s, contact.id));
  // Shown as stored, with its spaces and brackets; the cleaned form is made only for links and
  // calls. Undefined means the list is empty: the card then shows the 'no number' text and leaves
  // out the button row, while the double click still works.
  const number = contact.phones[0]?.number;
  return (
    <div
      data-testid="contact-card"
      onDoubleClick={() => openMessengerHub(container, contact)}
      style={{
        height: 72,
        boxSizing: 'border-box',
        padding: '2px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Avatar contact={contact} theme={theme} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            style={{
              color: theme.textPrimary,
              fontSize: 16 * ts,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {contact.displayName}
          </div>
          <div style={{ color: theme.textMuted, fontSize: 12 * ts }}>{number ?? l10n.messengerNoNumber}</div>
        </div>
      </div>
      {number !== undefined && (
        <div style={{ display: 'flex', height: 28 }}>
          <CardButton
            testId="contact-call"
            theme={theme}
            icon={<SvgIcon src={callIcon} size={14} color={theme.textSecondary} />}
            label={l10n.contactCall}
            onTap={() => void callContact(container, contact)}
          />
          <CardButton
            testId="contact-message"
            theme={theme}
            icon={<SvgIcon src={messageIcon} size={14} color={theme.textSecondary} />}
            label={l10n.contactMessage}
            onTap={() => void launchMessenger(container, contact, 'sms')}
          />
          <CardButton
            testId="contact-messenger"
            theme={theme}
            icon={<MessengerIcon messenger={messenger} size={14} color={theme.textSecondary} />}
            label={MESSENGERS[messenger].label}
            onTap={() => void launchMessenger(container, contact, messenger)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Probes the device once for each mount and gives the result to the sheet. Null means the answers
 * are still coming, which the sheets show as a spinner; it is kept apart from a list, which always
 * holds at least SMS. Nothing is kept between mounts, so a newly installed app shows up the next
 * time a sheet opens.
 */
function useInstalledMessengers(): MessengerType[] | null {
  const [found, setFound] = useState<MessengerType[] | null>(null);
  useEffect(() => {
    // The sheet can be closed while the probes are still running. The cleanup clears this flag,
    // and a late result is then dropped instead of being set on an unmounted component.
    let alive = true;
    // No catch is needed for the probes: detectInstalledMessengers deals with their failures
    // itself.
    void detectInstalledMessengers().then((m) => {
      if (alive) setFound(m);
    });
    return () => {
      alive = false;
    };
  }, []);
  return found;
}

/**
 * The grid of messenger buttons used by both sheets. It holds no state: the parent says which chip
 * is highlighted and what a tap does, which is a launch in the hub and a settings write in the
 * setter.
 */
function Chips(props: {
  messengers: readonly MessengerType[];
  highlighted: MessengerType | null;
  onTap: (m: MessengerType) => void;
  theme: DesignTheme;
}) {
  const ts = useTextScale();
  const { theme } = props;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
      {props.messengers.map((m) => {
        // At most one chip is on, as the list has no duplicates. With null, as the hub passes,
        // none is. If the highlighted messenger is not among the detected ones, no chip is marked
        // either.
        const on = m === props.highlighted;
        const color = on ? theme.accent : theme.textPrimary;
        return (
          <button
            type="button"
            key={m}
            data-testid={`messenger-chip-${m}`}
            aria-pressed={on}
            onClick={() => props.onTap(m)}
            style={{
              ...plainButton,
              width: 76,
              height: 76,
              boxSizing: 'border-box',
              borderRadius: 16,
              border: `1px solid ${on ? theme.accent : theme.border}`,
              background: on ? withOpacity(theme.accent, 0.12) : 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              color,
            }}
          >
            <MessengerIcon messenger={m} size={24} color={color} />
            <span style={{ fontSize: 9 * ts, fontWeight: 700, letterSpacing: 1 }}>{MESSENGERS[m].label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Content of the quick launch sheet: a chip for each detected messenger and a button leading to
 * the setter. Tapping a chip starts a chat once and stores nothing, so the messenger on the card
 * stays as it was.
 */
function MessengerHub(props: { contact: Contact; ref0: ProviderReader }) {
  const ts = useTextScale();
  const { contact } = props;
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute<void>();
  // Starts the probes when the sheet appears, so the title and the configure button are usable
  // while the chips are still being worked out.
  const found = useInstalledMessengers();
  return (
    <div
      data-testid="messenger-hub"
      style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ color: theme.textSecondary, fontSize: 13 * ts, textAlign: 'center' }}>
        {l10n.messengerHubQuickLaunch(contact.displayName.toUpperCase())}
      </div>
      {found === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ProgressSpinner theme={theme} testId="messenger-spinner" />
        </div>
      ) : (
        <Chips
          messengers={found}
          highlighted={null}
          theme={theme}
          onTap={(m) => {
            // The launch runs on by itself and the sheet closes at once. It also closes when
            // nothing can be opened, for example for a contact without a number.
            void launchMessenger(props.ref0, contact, m);
            route?.close();
          }}
        />
      )}
      <button
        type="button"
        data-testid="messenger-configure-default"
        onClick={() => {
          // The hub closes before the setter is opened, so the setter takes its place instead of
          // lying on top of it. The same reader and contact are passed along.
          route?.close();
          openDefaultMessengerSetter(props.ref0, contact);
        }}
        style={{
          ...plainButton,
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 12px',
          color: theme.textMuted,
          fontSize: 11 * ts,
          fontWeight: 700,
          letterSpacing: 1.5,
        }}
      >
        <SvgIcon src={tuneIcon} size={14} color={theme.textMuted} />
        {l10n.messengerHubConfigureDefault}
      </button>
    </div>
  );
}

/**
 * Content of the sheet that chooses a messenger. The toggle decides only where the choice is
 * written: off, it goes under this contact's id; on, it becomes the global default. The settings
 * are a snapshot taken when the sheet was opened, used for the highlight; the write itself goes
 * through the provider.
 */
function DefaultMessengerSetter(props: { contact: Contact; ref0: ProviderReader; settings: SettingsState }) {
  const ts = useTextScale();
  const { contact, settings } = props;
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute<void>();
  const found = useInstalledMessengers();
  // Starts off at each opening, so changing the default for everyone takes a deliberate tap on the
  // toggle before the chip is chosen.
  const [global, setGlobal] = useState(false);
  // Undefined means this contact has no choice of its own and follows the global default.
  const entry = settings.contactMessengerPreferences.get(contact.id);
  // With no entry, the chip of the global default is marked. An entry is looked up among the known
  // messengers, and an unknown name such as 'carrier-pigeon' marks no chip at all, whereas
  // contactMessenger would answer with the default for it.
  const highlighted =
    entry !== undefined ? (MessengerType.values.find((m) => m === entry) ?? null) : settings.primaryMessenger;
  return (
    <div
      data-testid="messenger-default-setter"
      style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {found === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ProgressSpinner theme={theme} testId="messenger-spinner" />
        </div>
      ) : (
        <Chips
          messengers={found}
          highlighted={highlighted}
          theme={theme}
          onTap={(m) => {
            Haptic.medium(props.ref0);
            const notifier = props.ref0.read(settingsProvider.notifier);
            // Exactly one of the two is written. The global write leaves existing contact entries
            // alone: with 7 set to telegram, making signal the default changes the card of contact
            // 8, which has no entry, and not that of 7.
            const write = global
              ? notifier.setPrimaryMessenger(m)
              : notifier.setContactMessengerPreference(contact.id, m);
            // The sheet closes without waiting for the write, so a failure can no longer be shown
            // in it and is logged instead. Without the catch it would be an unhandled rejection.
            void write.catch((e: unknown) => logger.debug(`Contact card: could not store messenger: ${e}`));
            route?.close();
          }}
        />
      )}
      <button
        type="button"
        role="switch"
        aria-checked={global}
        data-testid="messenger-set-global"
        onClick={() => setGlobal((g) => !g)}
        style={{
          ...plainButton,
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          color: theme.textPrimary,
          fontSize: 11 * ts,
          fontWeight: 700,
          letterSpacing: 1.5,
        }}
      >
        <SvgIcon
          src={global ? checkCircleIcon : emptyCircleIcon}
          size={18}
          color={global ? theme.accent : theme.textMuted}
        />
        {l10n.messengerSetGlobalDefault}
      </button>
    </div>
  );
}

/** The sheet that launches any installed messenger for the contact. Returns at once. */
export function openMessengerHub(ref: ProviderReader, contact: Contact): void {
  Haptic.medium(ref);
  // This is a plain function called from event handlers, where hooks cannot be used, so the title
  // comes from currentAppLocalizations instead of useL10n. The sheet's promise is dropped because
  // no result is expected from it.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().messengerHubTitle,
    child: <MessengerHub contact={contact} ref0={ref} />,
  });
}

/** The sheet that sets the card's messenger for this contact or for all. Returns at once. */
export function openDefaultMessengerSetter(ref: ProviderReader, contact: Contact): void {
  Haptic.medium(ref);
  // Read once, without subscribing, so the highlight shows the state at opening. That is enough
  // because choosing a chip closes the sheet, and the next opening reads the settings again.
  const settings = ref.read(settingsProvider);
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().messengerDefaultTitle,
    child: <DefaultMessengerSetter contact={contact} ref0={ref} settings={settings} />,
  });
}
