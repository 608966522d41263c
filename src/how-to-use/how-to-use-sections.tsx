import type { ReactNode } from "react";
import { withOpacity, AppColors } from "../core/utils/app-colors";
import { tr } from "../core/language/texts";
import {
  CopyIcon,
  KeyIcon,
  ShieldCheckIcon,
  SparkleIcon,
  WarningIcon,
} from "../core/ui/images/icons";
import { PROMO_CODE } from "./how-to-use-dialog-state";

const GREEN = "#22c55e";
const RED = "#ef4444";

interface GuideStepCardProps {
  number: string;
  icon: ReactNode;
  title: string;
  description: string;
  color: string;
}

/** One numbered step: a rail with its number, and a card whose texts run right to left. */
function GuideStepCard({ number, icon, title, description, color }: GuideStepCardProps) {
  return (
    <section className="guide-step" aria-label={title}>
      <div className="guide-step-rail" aria-hidden="true">
        <span className="guide-step-number" style={{ background: color }}>
          {number}
        </span>
        <span className="guide-step-line" style={{ background: withOpacity(color, 0.25) }} />
      </div>
      <div className="guide-step-card">
        <div className="guide-step-heading">
          <span className="guide-step-icon" style={{ color, background: withOpacity(color, 0.12) }}>
            {icon}
          </span>
          <h3 className="guide-step-title" dir="rtl">
            {title}
          </h3>
        </div>
        <p className="guide-step-description" dir="rtl">
          {description}
        </p>
      </div>
    </section>
  );
}

export function FreeScriptSection() {
  return (
    <GuideStepCard
      number="01"
      icon={<SparkleIcon size={18} />}
      color={GREEN}
      title={tr("Simulated Dashboard", "لوحة أرقام محاكاة")}
      description={tr(
        "The app is free and opens its dashboard as soon as you log in. The dashboard's figures are generated at random on this device: they do not analyse any game round and do not predict its result.",
        "التطبيق مجاني ويفتح لوحته فور تسجيل الدخول. أرقام اللوحة تُولَّد عشوائيًا على هذا الجهاز: فهي لا تحلل أي جولة ولا تتنبأ بنتيجتها.",
      )}
    />
  );
}

export function PromoCodeSection({ onCopy }: { onCopy: () => void }) {
  const title = tr("Promo Code (optional)", "كود ترويجي (اختياري)");
  return (
    <section className="promo-code" aria-label={title}>
      <div className="promo-code-header">
        <span className="promo-code-number" aria-hidden="true">
          02
        </span>
        <span className="promo-code-key">
          <KeyIcon size={18} />
        </span>
        <h3 className="promo-code-title" dir="auto">
          {title}
        </h3>
      </div>
      <div className="promo-code-row">
        <p className="promo-code-field" dir="ltr" lang="en">
          {PROMO_CODE}
        </p>
        <button
          type="button"
          className="promo-code-copy ripple"
          aria-label={tr("Copy the promo code", "نسخ الكود الترويجي")}
          onClick={onCopy}
        >
          <CopyIcon size={22} />
        </button>
      </div>
    </section>
  );
}

export function RequirementSection() {
  return (
    <GuideStepCard
      number="03"
      icon={<ShieldCheckIcon size={18} />}
      color={AppColors.yellowColor}
      title={tr("About the Promo Code", "عن الكود الترويجي")}
      description={tr(
        "K4TZ is an optional promo code for registering a new account on a betting platform. It is not required, and it changes nothing in this app or in any game result. The publisher of this app may receive a commission for accounts registered with it.",
        "K4TZ كود ترويجي اختياري عند إنشاء حساب جديد على منصة مراهنات. ليس شرطًا، ولا يغيّر شيئًا في هذا التطبيق ولا في نتيجة أي لعبة. قد يحصل ناشر هذا التطبيق على عمولة عن الحسابات المسجلة به.",
      )}
    />
  );
}

export function ImportantNoticeSection() {
  return (
    <GuideStepCard
      number="04"
      icon={<WarningIcon size={18} />}
      color={RED}
      title={tr("Important Notice", "تنبيه مهم")}
      description={tr(
        "No app can predict the outcome of a game round. Bet only what you can afford to lose.",
        "لا يمكن لأي تطبيق أن يتنبأ بنتيجة جولة في لعبة. لا تراهن إلا بما يمكنك تحمّل خسارته.",
      )}
    />
  );
}
