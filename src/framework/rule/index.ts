export {
  $mvRule,
  createRuleService,
  applyRuleAnswer,
  runCallBacks,
  type MvRule,
  type RuleAnswer,
  type RuleMethod,
  type RuleParam,
  type RuleResult,
  type RuleScope,
  type RuleServiceDeps,
} from './RuleService';
