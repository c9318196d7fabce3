/*
 * Shows one pinned contact as a card with call, message and chat buttons, and lets the user pick
 * that contact. The pinned id in the settings decides the look: no id, a failed lookup or a
 * missing contact gives the invitation to pin, a found one gives the photo or initial. Pinning
 * goes through a disclosure, the contacts permission and a bottom sheet with a search field; a tap
 * there writes the id to the settings, and the card, which watches them, changes by itself. Failed
 * links and calls end in the log and not with the caller.
 */
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons/faWhatsapp';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import messageIcon from '@material-symbols/svg-400/rounded/sms.svg';
import personAddIcon from '@material-symbols/svg-400/rounded/person_add.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import { PermissionDialogs } from '../../../../core/utils/permission_dialogs';
import { PermissionUtils } from '../../../../core/utils/permission_utils';
import { BrandIcon } from '../../../../core/widgets/brand_icon';
import { CalmoraSheets, type SheetScrollController } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import type { Contact } from '../../../../platform/contacts';
import { logger } from '../../../../platform/logger';
import { Permissions } from '../../../../platform/permissions';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { contactsProvider, singleContactProvider } from '../../../../providers/contacts_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { ScaleDownBox } from '../../../../ui/scale_down_box';
import { useSheetRoute } from '../../../../ui/sheets';
import { Spinner } from '../../../../ui/spinner';
import { PanelSquare } from './panel_square';
import { focusOnMount } from '../../../../ui/focus';

/** The messenger's click-to-chat address; the dialled number follows a slash. */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

/** The first number with everything but digits and "+" removed; empty without a number. */
export function dialledNumber(contact: Pick<Contact, 'phones'>): string {
  // Only the first entry counts, even when it holds no digits. "+44 (0) 7700-900 100" becomes
  // "+4407700900100": the bracketed 0 stays, and so does a "+" in the middle.
  return (contact.phones[0]?.number ?? '').replace(/[^0123456789+]/g, '');
}

/** Upper-cased first character of the name, or "?". */
export function contactInitial(name: string): string {
  // Spreading the string walks code points, so a character stored as two UTF-16 units is not cut
  // in half, as `name[0]` would do. An empty name has no first element and gives "?". Upper-casing
  // can lengthen the text: "ß" becomes "SS".
  const first = [...name][0];
  return first ? first.toUpperCase() : '?';
}

/** Base64 image data as an address the image element can show; null for none. */
function imageSource(contact: Contact): string | null {
  // The thumbnail steps in when `photo` is null or undefined; an empty `photo` counts as present
  // and ends in null on the next line.
  const data = contact.photo ?? contact.thumbnail;
  if (!data) return null;
  // Only base64 text becomes an image address; anything else is shown as no image.
  if (!/^[A-Za-z0-9+/=\s]+$/.test(data)) return null;
  // Line breaks and other white space pass the test above and are taken out here, so the address
  // is one unbroken string. The type is given as JPEG whatever the data holds.
  return `data:image/jpeg;base64,${data.replace(/\s/g, '')}`;
}

/**
 * Asks first whether the device can open the link and does nothing if not. Errors from the
 * launcher end in the log, so the callers can drop the promise with `void`.
 */
async function launchUrl(ref: ProviderReader, link: string): Promise<void> {
  Haptic.light(ref);
  try {
    if (await UrlLauncher.canLaunch(link)) await UrlLauncher.launchUrl(link);
  } catch (e) {
    logger.debug(`Could not open link: ${e}`);
  }
}

async function directCall(ref: ProviderReader, number: string): Promise<void> {
  Haptic.light(ref);
  // An empty number ends here, before the user is asked for a permission that would not be used.
  if (number === '') return;
  try {
    // On Android the CALL action starts the call at once and needs the phone permission. Without
    // the grant the `tel:` link below opens the dialler, where the user starts the call; the
    // return keeps a granted call from doing both.
    if ((await Permissions.request('phone')) === 'granted') {
      await UrlLauncher.launchIntent({ action: 'android.intent.action.CALL', data: `tel:${number}` });
      return;
    }
    const tel = `tel:${number}`;
    if (await UrlLauncher.canLaunch(tel)) await UrlLauncher.launchUrl(tel);
  } catch (e) {
    logger.debug(`Could not place call: ${e}`);
  }
}

/**
 * The steps are nested because each waits for the one before: the disclosure gets a callback, the
 * callback asks for the permission, and a grant opens the sheet. A refusal ends the flow with no
 * further step here.
 */
async function _showContactPicker(ref: ProviderReader, isMounted: () => boolean): Promise<void> {
  Haptic.medium(ref);
  // Read through a plain function, since this runs from a click and hooks work only during a
  // render.
  const l10n = currentAppLocalizations();
  try {
    await PermissionDialogs.showDisclosure(
      l10n.contactsTitle,
      l10n.contactsDisclosure,
      async () => {
        const status = await Permissions.request('contacts');
        if (!isMounted() || status !== 'granted') return;
        // Not awaited, so the callback finishes while the sheet is still open, and the result of
        // the sheet is not used: the pick reaches the card through the settings.
        void CalmoraSheets.showUnifiedBottomSheet({
          title: l10n.contactsPinTitle,
          builder: (controller) => <ContactPickerSheet scrollController={controller} />,
        });
      },
      { checker: PermissionUtils.hasContactAccess() },
    );
  } catch (e) {
    logger.debug(`Contact pin flow failed: ${e}`);
  }
}

function useMountedFlag() {
  const [flag] = useState(() => ({ mounted: true }));
  return flag;
}

/** One pinned contact with quick call, message and chat actions. */
export function NothingContactWidget() {
  const theme = useTheme();
  const pinned = useWatch(settingsProvider, (s) => s.pinnedContactId);
  const ref = useProviderRef();
  const flag = useMountedFlag();
  // One frame for the looks, handed down as a function so that each look supplies its content, its
  // click and extra styles. `extra` is spread last and wins over the defaults.
  const card = (children: ReactNode, extra: CSSProperties = {}, onClick?: () => void) => (
    <PanelSquare
      testid="nothing-contact"
      onClick={onClick}
      style={{
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${theme.border}`,
        ...extra,
      }}
    >
      {children}
    </PanelSquare>
  );
  const pin = () => void _showContactPicker(ref, () => flag.mounted);
  // Null means that nothing is pinned. An id whose contact is gone goes on to the pinned look,
  // which deals with it.
  if (pinned === null) return <EmptyLook card={card} onPin={pin} />;
  return <PinnedLook id={pinned} card={card} onPin={pin} />;
}

type CardFn = (children: ReactNode, extra?: CSSProperties, onClick?: () => void) => ReactNode;

function PinnedLook(props: { id: string; card: CardFn; onPin: () => void }) {
  const theme = useTheme();
  // The provider is picked by id, so a new pin switches to that contact's own lookup.
  const contact = useWatch(singleContactProvider(props.id));
  if (contact.isLoading)
    return props.card(
      <div
        data-testid="contact-loading"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={20} color={theme.accent} arc="threeQuarters" />
      </div>,
    );
  // A failed lookup and a lookup without a result are treated alike and lead to the invitation.
  // The id in the settings is left as it is, so the card can show the contact again if a later
  // lookup finds it.
  const c = contact.hasError ? null : (contact.value ?? null);
  if (!c) return <EmptyLook card={props.card} onPin={props.onPin} />;
  return <ContactLook contact={c} card={props.card} onPin={props.onPin} />;
}

function EmptyLook(props: { card: CardFn; onPin: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  return props.card(
    <ScaleDownBox style={{ position: 'absolute', inset: 16 }}>
      <div
        data-testid="contact-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          style={{
            display: 'flex',
            padding: 16,
            borderRadius: '50%',
            background: withOpacity(theme.textPrimary, 0.1),
          }}
        >
          <SvgIcon src={personAddIcon} size={32} color={withOpacity(theme.textPrimary, 0.7)} />
        </span>
        <div style={{ height: 16 }} />
        <span
          style={{ fontSize: 14 * textScale, fontWeight: 600, letterSpacing: -0.2, color: theme.textPrimary }}
        >
          {l10n.contactsPinTitle}
        </span>
      </div>
    </ScaleDownBox>,
    { cursor: 'pointer' },
    () => {
      // The whole card is the button here: this handler goes to `card`, not to an element inside
      // it.
      Haptic.light(ref);
      props.onPin();
    },
  );
}

function ContactLook(props: { contact: Contact; card: CardFn; onPin: () => void }) {
  const theme = useTheme();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const { contact } = props;
  const src = imageSource(contact);
  // Set when the browser fails to load or decode the image, since base64 text need not be a
  // picture; the initial then takes its place.
  const [broken, setBroken] = useState(false);
  // Worked out once for the three buttons. They show when the contact has a phone entry, so
  // `number` can still be empty, and then the call button gives a haptic tick and does no more.
  const number = dialledNumber(contact);
  const action = (testid: string, icon: ReactNode, run: () => void) => (
    <button
      type="button"
      data-testid={testid}
      onClick={(e) => {
        // Keeps the click from bubbling to a handler on the card or around it.
        e.stopPropagation();
        Haptic.light(ref);
        run();
      }}
      style={{
        width: 44,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.1),
        border: `1px solid ${theme.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
        flex: 'none',
      }}
    >
      {icon}
    </button>
  );
  return props.card(
    <>
      {src && !broken ? (
        <div style={{ position: 'absolute', inset: 0, background: theme.background, borderRadius: 16 }}>
          <img
            data-testid="contact-photo"
            src={src}
            alt=""
            onError={() => setBroken(true)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              filter: 'grayscale(1)',
              borderRadius: 16,
            }}
          />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 16,
            background: `linear-gradient(to bottom right, ${withOpacity(theme.textPrimary, 0.1)}, ${withOpacity(theme.textPrimary, 0.05)})`,
            boxShadow: `0 2px 4px ${withOpacity(theme.textPrimary, 0.05)}`,
          }}
        >
          <span
            data-testid="contact-initial"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '35%',
              transform: 'translateY(-50%)',
              textAlign: 'center',
              fontSize: 48 * textScale,
              fontWeight: 600,
              letterSpacing: -0.2,
              color: theme.textPrimary,
            }}
          >
            {contactInitial(contact.displayName)}
          </span>
        </div>
      )}
      {contact.phones.length > 0 && (
        <ScaleDownBox style={{ position: 'absolute', left: 8, right: 8, bottom: 12 }}>
          <div data-testid="contact-actions" style={{ display: 'flex', gap: 8 }}>
            {action(
              'contact-call',
              <SvgIcon src={callIcon} size={14} color={theme.textPrimary} />,
              () => void directCall(ref, number),
            )}
            {action(
              'contact-message',
              <SvgIcon src={messageIcon} size={14} color={theme.textPrimary} />,
              () => void launchUrl(ref, `sms:${number}`),
            )}
            {action(
              'contact-whatsapp',
              <BrandIcon icon={faWhatsapp} size={14} color={theme.textPrimary} />,
              () => void launchUrl(ref, `${WHATSAPP_CHAT_URL}/${number}`),
            )}
          </div>
        </ScaleDownBox>
      )}
      <button
        type="button"
        data-testid="contact-edit"
        onClick={(e) => {
          e.stopPropagation();
          props.onPin();
        }}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          padding: 8,
          display: 'flex',
          borderRadius: '50%',
          background: withOpacity(theme.textPrimary, 0.05),
          border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
          cursor: 'pointer',
        }}
      >
        <SvgIcon src={editIcon} size={14} color={theme.textSecondary} />
      </button>
    </>,
  );
}

/**
 * Lists the contacts that match the search and pins the tapped one. The sheet's scroll controller
 * gets the list element through its ref, so the list, not the whole sheet content, is the scroller
 * it knows.
 */
function ContactPickerSheet(props: { scrollController: SheetScrollController }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const settings = useNotifier(settingsProvider);
  // Optional, as the component may be rendered without a sheet route around it; picking a row then
  // pins without closing.
  const close = useSheetRoute()?.close;
  const flag = useMountedFlag();
  const [query, setQuery] = useState('');
  // The query is part of the provider's key, so typing switches to another lookup with its own
  // loading state. The text is passed as typed, and the empty query lists the contacts unfiltered.
  const result = useWatch(contactsProvider(query));
  const small = { fontSize: 13 * textScale, letterSpacing: 0, color: theme.textSecondary } as const;
  const centred = (child: ReactNode) => (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      {child}
    </div>
  );

  // The order matters: loading comes first, then an error, then an empty list, so "no contacts" is
  // shown only for a lookup that has ended well. A missing value counts as an empty list.
  let body: ReactNode;
  if (result.isLoading) body = centred(<Spinner size={24} color={theme.accent} arc="threeQuarters" />);
  else if (result.hasError)
    body = centred(
      <span style={{ fontSize: 16 * textScale, fontWeight: 400, color: theme.textPrimary }}>
        {l10n.appsErrorLoading}
      </span>,
    );
  else if ((result.value ?? []).length === 0)
    body = centred(
      <span data-testid="contact-picker-empty" style={small}>
        {query !== '' ? l10n.contactsNoMatches : l10n.noContactsFound}
      </span>,
    );
  else
    body = (
      <div ref={props.scrollController.ref} style={{ flex: 1, overflowY: 'auto', padding: '0 24px 24px' }}>
        {(result.value ?? []).map((c) => (
          <button
            type="button"
            key={c.id}
            data-testid={`contact-row-${c.id}`}
            onClick={async () => {
              Haptic.selection(ref);
              // Awaited before the sheet closes, so the pin has been handed to the settings by the
              // time the card is visible again. If the call throws, the sheet stays open.
              await settings.setPinnedContact(c.id);
              if (flag.mounted) close?.();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              width: '100%',
              padding: '8px 0',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
              fontFamily: 'inherit',
            }}
          >
            <span
              style={{
                width: 40,
                height: 40,
                flex: 'none',
                borderRadius: '50%',
                background: withOpacity(theme.textPrimary, 0.1),
                color: theme.textPrimary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16 * textScale,
              }}
            >
              {contactInitial(c.displayName)}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontSize: 16 * textScale, fontWeight: 400, color: theme.textPrimary }}>
                {c.displayName}
              </span>
              <span style={small}>{c.phones[0]?.number ?? l10n.contactsNoNumber}</span>
            </span>
          </button>
        ))}
      </div>
    );

  // The search field sits outside `body`, so it stays mounted while the results switch between
  // spinner, message and list, and keeps its focus and text during typing.
  return (
    <div data-testid="contact-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: 24 }}>
        <div style={{ ...small, color: theme.textMuted }}>{l10n.contactsSearchAndTap}</div>
        <div style={{ height: 24 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            borderRadius: 16,
            background: withOpacity(theme.textPrimary, 0.05),
          }}
        >
          <SvgIcon src={searchIcon} size={20} color={theme.textSecondary} />
          <input
            data-testid="contact-search"
            ref={focusOnMount}
            value={query}
            placeholder={l10n.contactsSearchHint}
            onChange={(e) => setQuery(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: 48,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 16 * textScale,
              fontWeight: 400,
              color: theme.textPrimary,
            }}
          />
          {query !== '' && (
            <button
              type="button"
              data-testid="contact-search-clear"
              onClick={() => {
                Haptic.light(ref);
                // Emptying the query brings the full list back, and this button goes, since it
                // shows for a non-empty query.
                setQuery('');
              }}
              style={{
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                display: 'flex',
                padding: 4,
              }}
            >
              <SvgIcon src={closeIcon} size={18} color={theme.textSecondary} />
            </button>
          )}
        </div>
      </div>
      {body}
    </div>
  );
}
