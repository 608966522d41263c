import { useCallback, useEffect, useId, useRef } from "react";
import { CheckIcon, ChevronDown, GlobeIcon, TranslateIcon } from "../ui/images/icons";
import { LanguageManager } from "./language-manager";
import { usePopup } from "../ui/controls/use-popup";
import "./language-menu.css";

const ENTRIES = [
  { code: "en", text: "English", icon: <GlobeIcon /> },
  { code: "ar", text: "اللغة العربية", icon: <TranslateIcon /> },
] as const;

interface LanguageMenuProps {
  isArabic: boolean;
  /** While a change runs the menu cannot be opened. */
  disabled: boolean;
  onSelected: (code: string) => void;
}

/** The language pop-up menu: its face names the current language; its entries are the same in both. */
export function LanguageMenu({ isArabic, disabled, onSelected }: LanguageMenuProps) {
  const menuId = useId();
  const current = isArabic ? 1 : 0;
  const onPick = useCallback((index: number) => onSelected(ENTRIES[index]!.code), [onSelected]);
  const initialIndex = useCallback(() => current, [current]);
  const popup = usePopup(ENTRIES.length, onPick, initialIndex);
  const open = popup.open && !disabled;
  const face = useRef<HTMLButtonElement>(null);
  const entries = useRef<(HTMLLIElement | null)[]>([]);
  const wasOpen = useRef(false);

  // The focus moves along the open menu's entries, and back to the face when it closes.
  useEffect(() => {
    if (open) entries.current[popup.active]?.focus();
    else if (wasOpen.current && face.current?.isConnected) face.current.focus();
    wasOpen.current = open;
  }, [open, popup.active]);

  return (
    <div className="language-menu" dir="ltr" ref={popup.root} data-focus-key="language-menu">
      <button
        ref={face}
        type="button"
        className="language-menu-face"
        aria-haspopup="menu"
        aria-expanded={open}
        // The menu is in the page only while it is open.
        aria-controls={open ? menuId : undefined}
        aria-label={isArabic ? "اللغة: اللغة العربية" : "Language: English"}
        disabled={disabled}
        onClick={popup.toggle}
        onKeyDown={popup.onKeyDown}
      >
        <span dir="auto">{ENTRIES[current]!.text}</span>
        <ChevronDown size={18} />
      </button>
      {open && (
        <ul
          className="language-menu-list"
          role="menu"
          id={menuId}
          aria-label={isArabic ? "اللغة" : "Language"}
          onKeyDown={popup.onKeyDown}
        >
          {ENTRIES.map((entry, index) => (
            <li
              key={entry.code}
              ref={(element) => void (entries.current[index] = element)}
              id={`${menuId}-${index}`}
              tabIndex={-1}
              lang={entry.code}
              role="menuitemradio"
              aria-checked={index === current}
              data-active={index === popup.active}
              className={`language-menu-entry ${index === current ? "current" : ""}`}
              onPointerEnter={() => popup.setActive(index)}
              onClick={() => popup.pick(index)}
            >
              <span className="language-menu-icon">{entry.icon}</span>
              <span className="language-menu-text" dir="auto">
                {entry.text}
              </span>
              {index === current && <CheckIcon size={18} />}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A screen's language menu: rebuilt from scratch for each language, closed
 * while a change runs, and handing the chosen code to `changeLanguage`. A
 * change that fails leaves the screen in its language and says nothing.
 */
export function ScreenLanguageMenu({
  isArabic,
  changeLanguage,
}: {
  isArabic: boolean;
  changeLanguage: (code: string) => Promise<void>;
}) {
  return (
    <LanguageMenu
      key={isArabic ? "ar" : "en"}
      isArabic={isArabic}
      disabled={LanguageManager.instance.isChangingLanguage}
      onSelected={(code) => void changeLanguage(code).catch(() => undefined)}
    />
  );
}
