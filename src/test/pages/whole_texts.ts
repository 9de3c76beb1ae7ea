// The test pages draw the app's widgets without its router, which holds every page but the login until all
// the texts are there: each page imports this first, so that its code runs with the whole table.
import { completeAppTexts } from '@/l10n/app_locale_provider';

await completeAppTexts();
