// The screens behind the login. The web build fetches this file (with what only these screens
// use) the first time one of them opens, as one file: screens that share a library would otherwise
// put it into a common file that loads at start. Each screen's module runs when it first opens.
/* eslint-disable @typescript-eslint/no-require-imports */

export const laterScreens = {
  ClinicalVideosScreen: () =>
    (
      require('./screens/clinical_videos_screen') as typeof import('./screens/clinical_videos_screen')
    ).ClinicalVideosScreen,
  LearningLabsScreen: () =>
    (require('./screens/learning_labs_screen') as typeof import('./screens/learning_labs_screen'))
      .LearningLabsScreen,
  MultipleChoiceQuestionScreen: () =>
    (
      require('./screens/multiple_choice_question_screen') as typeof import('./screens/multiple_choice_question_screen')
    ).MultipleChoiceQuestionScreen,
  NewsScreen: () =>
    (require('./screens/news_screen') as typeof import('./screens/news_screen')).NewsScreen,
  NotificationsScreen: () =>
    (require('./screens/notifications_screen') as typeof import('./screens/notifications_screen'))
      .NotificationsScreen,
  OsceScreen: () =>
    (require('./screens/osce_screen') as typeof import('./screens/osce_screen')).OsceScreen,
  OscesScreen: () =>
    (require('./screens/osces_screen') as typeof import('./screens/osces_screen')).OscesScreen,
  RecentActivityScreen: () =>
    (
      require('./screens/recent_activity_screen') as typeof import('./screens/recent_activity_screen')
    ).RecentActivityScreen,
  ResearchCollaborationScreen: () =>
    (
      require('./screens/research_collaboration_screen') as typeof import('./screens/research_collaboration_screen')
    ).ResearchCollaborationScreen,
  ResearchScreen: () =>
    (require('./screens/research_screen') as typeof import('./screens/research_screen'))
      .ResearchScreen,
  SearchScreen: () =>
    (require('./screens/search_screen') as typeof import('./screens/search_screen')).SearchScreen,
  SettingsScreen: () =>
    (require('./screens/settings_screen') as typeof import('./screens/settings_screen'))
      .SettingsScreen,
  SettingsSummaryScreen: () =>
    (
      require('./screens/settings_summary_screen') as typeof import('./screens/settings_summary_screen')
    ).SettingsSummaryScreen,
  SmartSavesScreen: () =>
    (require('./screens/smart_saves_screen') as typeof import('./screens/smart_saves_screen'))
      .SmartSavesScreen,
  SmartScanScreen: () =>
    (require('./screens/smart_scan_screen') as typeof import('./screens/smart_scan_screen'))
      .SmartScanScreen,
  SmartScansScreen: () =>
    (require('./screens/smart_scans_screen') as typeof import('./screens/smart_scans_screen'))
      .SmartScansScreen,
  SmartScriptsScreen: () =>
    (require('./screens/smart_scripts_screen') as typeof import('./screens/smart_scripts_screen'))
      .SmartScriptsScreen,
  SmartScrollScreen: () =>
    (require('./screens/smart_scroll_screen') as typeof import('./screens/smart_scroll_screen'))
      .SmartScrollScreen,
  SmartSequencesScreen: () =>
    (
      require('./screens/smart_sequences_screen') as typeof import('./screens/smart_sequences_screen')
    ).SmartSequencesScreen,
  SmartSetScreen: () =>
    (require('./screens/smart_set_screen') as typeof import('./screens/smart_set_screen'))
      .SmartSetScreen,
  SmartSetsScreen: () =>
    (require('./screens/smart_sets_screen') as typeof import('./screens/smart_sets_screen'))
      .SmartSetsScreen,
  SmartShopScreen: () =>
    (require('./screens/smart_shop_screen') as typeof import('./screens/smart_shop_screen'))
      .SmartShopScreen,
  SmartSkeletonScreen: () =>
    (require('./screens/smart_skeleton_screen') as typeof import('./screens/smart_skeleton_screen'))
      .SmartSkeletonScreen,
  SmartSpacesScreen: () =>
    (require('./screens/smart_spaces_screen') as typeof import('./screens/smart_spaces_screen'))
      .SmartSpacesScreen,
  SmartStatsScreen: () =>
    (require('./screens/smart_stats_screen') as typeof import('./screens/smart_stats_screen'))
      .SmartStatsScreen,
  SmartStreamsScreen: () =>
    (require('./screens/smart_streams_screen') as typeof import('./screens/smart_streams_screen'))
      .SmartStreamsScreen,
  SmartSummariesScreen: () =>
    (
      require('./screens/smart_summaries_screen') as typeof import('./screens/smart_summaries_screen')
    ).SmartSummariesScreen,
  SmartSummaryRoute: () =>
    (require('./screens/smart_summary_screen') as typeof import('./screens/smart_summary_screen'))
      .SmartSummaryRoute,
  SmartSurgeryScreen: () =>
    (require('./screens/smart_surgery_screen') as typeof import('./screens/smart_surgery_screen'))
      .SmartSurgeryScreen,
  SuperSmartSearchScreen: () =>
    (
      require('./screens/super_smart_search_screen') as typeof import('./screens/super_smart_search_screen')
    ).SuperSmartSearchScreen,
  TestedQuestionsInterfaceScreen: () =>
    (
      require('./screens/tested_questions_interface_screen') as typeof import('./screens/tested_questions_interface_screen')
    ).TestedQuestionsInterfaceScreen,
  TestedQuestionsScreen: () =>
    (
      require('./screens/tested_questions_screen') as typeof import('./screens/tested_questions_screen')
    ).TestedQuestionsScreen,
  UsmleHomeScreen: () =>
    (
      require('./screens/usmle/usmle_home_screen') as typeof import('./screens/usmle/usmle_home_screen')
    ).UsmleHomeScreen,
  VerbalQuestionsScreen: () =>
    (
      require('./screens/verbal_questions_screen') as typeof import('./screens/verbal_questions_screen')
    ).VerbalQuestionsScreen,
  WardsScreen: () =>
    (require('./screens/wards_screen') as typeof import('./screens/wards_screen')).WardsScreen,
};
