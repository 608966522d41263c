import { useCallback, useEffect, useId, useRef } from "react";
import { AppColors } from "../../utils/app-colors";
import { PLATFORMS, type Platform } from "../../utils/platforms";
import { ChevronDown } from "../images/icons";
import { TintedImage } from "../images/tinted-image";
import { usePopup } from "./use-popup";
import "./form-controls.css";

interface CustomPlatformDropdownProps {
  value: string | null;
  onChanged: (platform: Platform) => void;
  iconPath: string;
  hint: string;
}

/** The platform selector: a combobox whose list holds the three platforms, left to right in both languages. */
export function CustomPlatformDropdown({
  value,
  onChanged,
  iconPath,
  hint,
}: CustomPlatformDropdownProps) {
  const listId = useId();
  const onPick = useCallback((index: number) => onChanged(PLATFORMS[index]!), [onChanged]);
  const initialIndex = useCallback(() => PLATFORMS.indexOf(value as Platform), [value]);
  const popup = usePopup(PLATFORMS.length, onPick, initialIndex);
  const optionId = (index: number) => `${listId}-${index}`;
  const list = useRef<HTMLUListElement>(null);

  // On a short screen the list can open below the fold, and the swipe that would bring it up
  // is a press outside it, which closes it: the list is scrolled into sight as it opens.
  useEffect(() => {
    if (popup.open) list.current?.scrollIntoView({ block: "nearest" });
  }, [popup.open]);

  return (
    <div className="form-frame dropdown" dir="ltr" ref={popup.root}>
      <TintedImage src={iconPath} color={AppColors.yellowColor} size={22} className="form-icon" />
      <span className="form-separator" aria-hidden="true" />
      <button
        type="button"
        role="combobox"
        className="dropdown-face"
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={popup.open}
        // The list is in the page only while it is open.
        aria-controls={popup.open ? listId : undefined}
        aria-activedescendant={popup.open ? optionId(popup.active) : undefined}
        onClick={popup.toggle}
        onKeyDown={popup.onKeyDown}
      >
        <span className={`dropdown-value ${value === null ? "hint" : ""}`} dir="auto">
          {value ?? hint}
        </span>
        <ChevronDown />
      </button>
      {popup.open && (
        <ul
          ref={list}
          className="dropdown-menu"
          role="listbox"
          id={listId}
          aria-label={hint}
          // The options are reached through the face (aria-activedescendant): a press on one
          // must not take the focus from the face, or it drops to the page as the list closes.
          onMouseDown={(event) => event.preventDefault()}
        >
          {PLATFORMS.map((platform, index) => (
            <li
              key={platform}
              id={optionId(index)}
              role="option"
              aria-selected={platform === value}
              // Marked only for the keyboard: a tap opens the list with no entry highlighted.
              data-active={popup.byKeys && index === popup.active}
              className="dropdown-option"
              onPointerEnter={() => popup.setActive(index)}
              onClick={() => popup.pick(index)}
            >
              {platform}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
