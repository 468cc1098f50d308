/*
 * Asks the assistant to put a computed forecast into words, sending one fixed request followed by
 * the forecast's own prompt text, and turns a failure into a fixed line, so callers need no error
 * branch.
 */
import type { AssistantService } from '../../../services/assistant/assistant_service';
import type { ForecastData } from '../../../services/assistant/forecast_data';

export const forecastInsightRequest =
  'Analyze this financial forecast data and summarize it for the user.';

export const forecastInsightFallback =
  "Couldn't reach the assistant for a summary just now — the numbers above are still accurate.";

/** The assistant's short summary of a forecast; its fixed line in place of any failure. */
export async function forecastInsight(
  assistant: Pick<AssistantService, 'sendMessage'>,
  data: Pick<ForecastData, 'toPromptContext'>,
): Promise<string> {
  try {
    // Awaited inside the try so that a rejected call lands in the catch; a throw while building
    // the prompt ends there too.
    const reply = await assistant.sendMessage(
      `${forecastInsightRequest}\n\n${data.toPromptContext()}`,
      { persona: 'forecast' },
    );
    return reply.content;
  } catch {
    return forecastInsightFallback;
  }
}
