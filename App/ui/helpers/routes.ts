// Every screen and navigator is registered under a route name from this one
// tree, and every navigation call names its target by the same value. A leaf's
// value is its path from the root: "/" and the names on the way joined by "/",
// which keeps leaves of the same name in different groups distinct.

type RouteTree = { [name: string]: string | RouteTree };

// Fills the leaves of tree with their paths below prefix, in place.
export function transformRoutes(prefix: string, tree: RouteTree): void {
  for (const name of Object.keys(tree)) {
    const path = `${prefix}/${name}`;
    const member = tree[name];
    // Anything that is not a group is a leaf, whatever it held before.
    if (typeof member === 'object' && member !== null) {
      transformRoutes(path, member);
    } else {
      tree[name] = path;
    }
  }
}

type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

// Leaves start empty and are filled by transformRoutes below.
const routeTree = {
  Forms: {
    Index: '',
    AutocompleteModal: '',
    SelectModal: '',
    FrequencySearchModal: '',
  },
  SignUpStack: {
    Index: '',
    SignIn: '',
    SelectFacility: '',
    ResetPassword: '',
    ChangePassword: '',
    LanguageSelect: '',
  },
  HomeStack: {
    Index: '',
    WelcomeIntroStack: '',
    VaccineStack: {
      Index: '',
      VaccineTabs: {
        Index: '',
        Routine: '',
        Catchup: '',
        Campaign: '',
      },
      NewVaccineTabs: {
        Index: '',
        GivenOnTimeTab: '',
        NotTakeTab: '',
      },
      VaccineModalScreen: '',
    },
    HomeTabs: {
      Index: '',
      Home: '',
      Reports: '',
      SyncData: '',
      More: '',
    },
    VitalsStack: {
      Index: '',
      View: '',
      VitalsTabs: {
        Index: '',
        AddDetails: '',
        ViewHistory: '',
      },
    },
    ProgramStack: {
      Index: '',
      SurveyResponseDetailsScreen: '',
      ProgramTabs: {
        Index: '',
        SurveyTabs: {
          Index: '',
          AddDetails: '',
          ViewHistory: '',
        },
      },
    },
    ReferralStack: {
      Index: '',
      View: '',
      ReferralList: {
        Index: '',
        AddReferralDetails: '',
      },
      ViewHistory: {
        Index: '',
        SurveyResponseDetailsScreen: '',
      },
    },
    SearchPatientStack: {
      Index: '',
      SearchPatientTabs: {
        Index: '',
        RecentViewed: '',
        ViewAll: '',
      },
      FilterSearch: '',
    },
    DiagnosisAndTreatmentTabs: {
      Index: '',
      AddIllnessScreen: '',
      PrescribeMedication: '',
      ViewHistory: '',
    },
    LabRequestStack: {
      Index: '',
      View: '',
      LabRequestTabs: {
        ViewHistory: '',
        NewRequest: '',
      },
    },
    HistoryVitalsStack: {
      Index: '',
      View: '',
      HistoryVitalsTabs: {
        Index: '',
        Visits: '',
        Vitals: '',
        Vaccines: '',
      },
    },
    PatientSummaryStack: {
      Index: '',
      View: '',
    },
    PatientProgramRegistryFormStack: {
      Index: '',
      View: '',
      PatientProgramRegistryForm: '',
    },
    PatientProgramRegistrationDetailsStack: {
      Index: '',
      View: '',
    },
    RegisterPatientStack: {
      Index: '',
      PatientPersonalInfo: '',
      PatientSpecificInfo: '',
      NewPatient: '',
    },
    PatientDetailsStack: {
      Index: '',
      View: '',
      AddPatientIssue: '',
      ReminderContacts: '',
      EditPatient: '',
      EditPatientAdditionalData: '',
    },
    PatientActions: '',
  },
};

transformRoutes('', routeTree);

function deepFreeze<T extends object>(tree: T): DeepReadonly<T> {
  for (const member of Object.values(tree)) {
    if (typeof member === 'object' && member !== null) {
      deepFreeze(member);
    }
  }
  return Object.freeze(tree);
}

export const Routes = deepFreeze(routeTree);
