// The screens behind the login. The web build fetches this file (with what only these screens
// use) the first time one of them opens, as one file: screens that share a library would otherwise
// put it into a common file that loads at start. Each screen's module runs when it first opens.
/* eslint-disable @typescript-eslint/no-require-imports */
// Every icon glyph, for the later screens and what they share with the start-up ones (ui/icons).
import './ui/icon_glyphs';

/**
 * Maps each screen's name to a function that returns its component. Because the require sits
 * inside the function, building this object runs none of the screen modules. A later call gets the
 * module from the require cache and so returns the same component; React would treat a different
 * component as a new type and remount the screen, losing its state.
 */
export const laterScreens = {
  // The pattern of all entries: the path in require is a plain string because Metro resolves it at
  // build time, and a path put together at run time could not be bundled. The typeof import part
  // exists only for the type checker and loads nothing. It gives the result of require the
  // module's type, so a misspelt export is a type error. The cast does not compare the two paths,
  // though, so they have to be changed together.
  ClinicalVideosScreen: () =>
    (
      require('./features/clinical/clinical_videos_screen') as typeof import('./features/clinical/clinical_videos_screen')
    ).ClinicalVideosScreen,
  LearningLabsScreen: () =>
    (
      require('./features/clinical/learning_labs_screen') as typeof import('./features/clinical/learning_labs_screen')
    ).LearningLabsScreen,
  MultipleChoiceQuestionScreen: () =>
    (
      require('./features/smart_sets/multiple_choice_question_screen') as typeof import('./features/smart_sets/multiple_choice_question_screen')
    ).MultipleChoiceQuestionScreen,
  NewsScreen: () =>
    (require('./features/account/news_screen') as typeof import('./features/account/news_screen'))
      .NewsScreen,
  NotificationsScreen: () =>
    (
      require('./features/account/notifications_screen') as typeof import('./features/account/notifications_screen')
    ).NotificationsScreen,
  // One letter apart from the next entry, both in name and in path. Each module has its own export
  // name, so the type checker catches a path pair copied from the other entry, as long as both
  // paths were copied.
  OsceScreen: () =>
    (require('./features/clinical/osce_screen') as typeof import('./features/clinical/osce_screen'))
      .OsceScreen,
  OscesScreen: () =>
    (
      require('./features/clinical/osces_screen') as typeof import('./features/clinical/osces_screen')
    ).OscesScreen,
  // The folder does not follow from the key: this screen lives under practice, while other
  // account-like lists are under account. Moving a module means changing both of its paths here,
  // but the key can stay.
  RecentActivityScreen: () =>
    (
      require('./features/practice/recent_activity_screen') as typeof import('./features/practice/recent_activity_screen')
    ).RecentActivityScreen,
  ResearchCollaborationScreen: () =>
    (
      require('./features/showcase/research_collaboration_screen') as typeof import('./features/showcase/research_collaboration_screen')
    ).ResearchCollaborationScreen,
  ResearchScreen: () =>
    (
      require('./features/showcase/research_screen') as typeof import('./features/showcase/research_screen')
    ).ResearchScreen,
  SearchScreen: () =>
    (require('./features/search/search_screen') as typeof import('./features/search/search_screen'))
      .SearchScreen,
  SettingsScreen: () =>
    (
      require('./features/account/settings_screen') as typeof import('./features/account/settings_screen')
    ).SettingsScreen,
  SettingsSummaryScreen: () =>
    (
      require('./features/account/settings_summary_screen') as typeof import('./features/account/settings_summary_screen')
    ).SettingsSummaryScreen,
  SmartReviewScreen: () =>
    (
      require('./features/smart_review/smart_review_screen') as typeof import('./features/smart_review/smart_review_screen')
    ).SmartReviewScreen,
  SmartSavesScreen: () =>
    (
      require('./features/smart_sets/smart_saves_screen') as typeof import('./features/smart_sets/smart_saves_screen')
    ).SmartSavesScreen,
  // Singular and plural are separate modules here and in the next entry, so a change to one path
  // pair leaves the other screen alone.
  SmartScanScreen: () =>
    (
      require('./features/clinical/smart_scan_screen') as typeof import('./features/clinical/smart_scan_screen')
    ).SmartScanScreen,
  SmartScansScreen: () =>
    (
      require('./features/clinical/smart_scans_screen') as typeof import('./features/clinical/smart_scans_screen')
    ).SmartScansScreen,
  SmartScriptsScreen: () =>
    (
      require('./features/clinical/smart_scripts_screen') as typeof import('./features/clinical/smart_scripts_screen')
    ).SmartScriptsScreen,
  SmartScrollScreen: () =>
    (
      require('./features/showcase/smart_scroll_screen') as typeof import('./features/showcase/smart_scroll_screen')
    ).SmartScrollScreen,
  SmartSequencesScreen: () =>
    (
      require('./features/showcase/smart_sequences_screen') as typeof import('./features/showcase/smart_sequences_screen')
    ).SmartSequencesScreen,
  // The same singular and plural pairing as with the scans: smart_set_screen here,
  // smart_sets_screen below.
  SmartSetScreen: () =>
    (
      require('./features/smart_sets/smart_set_screen') as typeof import('./features/smart_sets/smart_set_screen')
    ).SmartSetScreen,
  SmartSetsScreen: () =>
    (
      require('./features/smart_sets/smart_sets_screen') as typeof import('./features/smart_sets/smart_sets_screen')
    ).SmartSetsScreen,
  SmartShopScreen: () =>
    (
      require('./features/showcase/smart_shop_screen') as typeof import('./features/showcase/smart_shop_screen')
    ).SmartShopScreen,
  SmartSkeletonScreen: () =>
    (
      require('./features/showcase/smart_skeleton_screen') as typeof import('./features/showcase/smart_skeleton_screen')
    ).SmartSkeletonScreen,
  SmartSpacesScreen: () =>
    (
      require('./features/showcase/smart_spaces_screen') as typeof import('./features/showcase/smart_spaces_screen')
    ).SmartSpacesScreen,
  SmartStatsScreen: () =>
    (
      require('./features/stats/smart_stats_screen') as typeof import('./features/stats/smart_stats_screen')
    ).SmartStatsScreen,
  SmartStreamsScreen: () =>
    (
      require('./features/clinical/smart_streams_screen') as typeof import('./features/clinical/smart_streams_screen')
    ).SmartStreamsScreen,
  SmartSummariesScreen: () =>
    (
      require('./features/summaries/smart_summaries_screen') as typeof import('./features/summaries/smart_summaries_screen')
    ).SmartSummariesScreen,
  // The key ends in Route because it repeats the export's name, although the module's file name
  // ends in screen. Keys match export names throughout this object.
  SmartSummaryRoute: () =>
    (
      require('./features/summaries/smart_summary_screen') as typeof import('./features/summaries/smart_summary_screen')
    ).SmartSummaryRoute,
  SmartSurgeryScreen: () =>
    (
      require('./features/showcase/smart_surgery_screen') as typeof import('./features/showcase/smart_surgery_screen')
    ).SmartSurgeryScreen,
  SuperSmartSearchScreen: () =>
    (
      require('./features/search/super_smart_search_screen') as typeof import('./features/search/super_smart_search_screen')
    ).SuperSmartSearchScreen,
  TestedQuestionsInterfaceScreen: () =>
    (
      require('./features/tested_questions/tested_questions_interface_screen') as typeof import('./features/tested_questions/tested_questions_interface_screen')
    ).TestedQuestionsInterfaceScreen,
  // No access rule is applied at this point. The module loads for whoever opens the screen, and
  // the screen itself then checks the user's flag and shows the no-access card where it is
  // missing.
  TestedQuestionsScreen: () =>
    (
      require('./features/tested_questions/tested_questions_screen') as typeof import('./features/tested_questions/tested_questions_screen')
    ).TestedQuestionsScreen,
  // The one entry whose module sits a folder deeper, under home/usmle.
  UsmleHomeScreen: () =>
    (
      require('./features/home/usmle/usmle_home_screen') as typeof import('./features/home/usmle/usmle_home_screen')
    ).UsmleHomeScreen,
  VerbalQuestionsScreen: () =>
    (
      require('./features/showcase/verbal_questions_screen') as typeof import('./features/showcase/verbal_questions_screen')
    ).VerbalQuestionsScreen,
  // A new entry needs four things to agree: the key, the path in require, the path in typeof
  // import and the export read at the end.
  WardsScreen: () =>
    (require('./features/home/wards_screen') as typeof import('./features/home/wards_screen'))
      .WardsScreen,
};
