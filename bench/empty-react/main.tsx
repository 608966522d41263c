// The weight reference: React and ReactDOM, built with the app's versions and settings, rendering nothing of note.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<div />);
