/*
 * Declares a recommendation sorted by category and priority, with its texts and two lists of text.
 * Both lists are required, so having no action items means an empty list; only followUpDays may be
 * absent.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ManagementCategory } from './management-category';
import { RecommendationPriority } from './recommendation-priority';

/** One management recommendation. */
export const ManagementRecommendationDto = defineRecord('ManagementRecommendationDto', {
  category: req(t.enumeration(ManagementCategory)),
  priority: req(t.enumeration(RecommendationPriority)),
  title: req(t.text),
  description: req(t.text),
  actionItems: req(t.list(t.text)),
  recommendations: req(t.list(t.text)),
  /** The follow-up interval in days. */
  followUpDays: opt(t.number),
});
export type ManagementRecommendationDto = InstanceType<typeof ManagementRecommendationDto>;
